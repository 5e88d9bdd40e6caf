/*
 * Draws the categories as a scrolling column of tiles and hands the tapped category back to the
 * caller. The caller also decides when the spinner shows; this component neither loads nor
 * remembers anything.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { CategoryRecord } from '@/services/sponsorsService';

import { uriSource } from './picture';

/**
 * `loading` does not hide the tiles: given both, the spinner stands above them.
 */
type Props = { categories: CategoryRecord[]; loading: boolean; onOpen: (category: CategoryRecord) => void };

/** The first level: one tile per category. */
export function VendorCategories({ categories, loading, onOpen }: Props) {
  // A category without an id is keyed by its position. With no categories and no loading, the list
  // is blank, without a message.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {loading ? <Spinner size={scaleSize(32)} color={COLORS.SKYBLUE} style={styles.loading} /> : null}
      {categories.map((category, index) => (
        <Pressable
          key={String(category.id ?? index)}
          onPress={() => onOpen(category)}
          accessibilityRole="button"
          style={styles.tile}
        >
          <Text style={styles.name}>{category.name}</Text>
          <Image source={uriSource(category.category_photo)} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `tintColor` paints every opaque pixel of the icon white, so only the shape of `category_photo`
 * shows. `flexShrink` lets a long name wrap before it pushes the icon out of the tile.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: scaleSize(10), gap: scaleSize(10) },
  loading: { marginVertical: scaleSize(10) },
  tile: {
    width: '96%',
    height: scaleSize(70),
    borderRadius: scaleSize(8),
    backgroundColor: COLORS.VENDOR_TILE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
  },
  name: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(16), flexShrink: 1 },
  icon: { width: scaleSize(35), height: scaleSize(35), tintColor: COLORS.WHITE },
});

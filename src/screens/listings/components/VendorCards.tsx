/*
 * Draws a scrolling column of cards, one for each provider it is given, and reports a tap by
 * handing the provider back to the caller. A card uses `photo1` as its background and `photo2` as
 * the logo, with the badges worked out from the provider's `icons` by `badgesOf`. It keeps no
 * state, so which provider is open is the caller's business.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { ProviderRecord } from '@/services/sponsorsService';

import { BadgeImage } from './BadgeImage';
import { uriSource } from './picture';
import { badgesOf } from './vendorLevels';

/**
 * `onOpen` gets the whole record and not just an id, so the next level needs no lookup.
 */
type Props = { providers: ProviderRecord[]; onOpen: (provider: ProviderRecord) => void };

/** The second level: one picture card per provider of the category, with its logo, name and badges. */
export function VendorCards({ providers, onOpen }: Props) {
  // The card width follows the window: where `scaleSize(20)` is 20, a window of 390 gives cards of
  // 370, and the centred list leaves 10 on each side.
  const { width } = useWindowDimensions();
  // A provider without an id is keyed by its position. The picture labels fall back to 'Vendor'
  // when the name is missing, while the card's own label has no such fallback.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {providers.map((provider, index) => (
        <Pressable
          key={String(provider.id ?? index)}
          onPress={() => onOpen(provider)}
          accessibilityRole="button"
          accessibilityLabel={provider.name}
          style={[styles.card, { width: width - scaleSize(20) }]}
          testID="vendor-card"
        >
          <ImageBackground
            source={uriSource(provider.photo1)}
            style={styles.picture}
            imageStyle={styles.rounded}
            accessibilityLabel={provider.name ?? 'Vendor'}
          >
            <Image
              source={uriSource(provider.photo2)}
              style={styles.logo}
              accessibilityLabel={`${provider.name ?? 'Vendor'} logo`}
            />
            <Text style={styles.name}>{provider.name}</Text>
            <View style={styles.badges}>
              {badgesOf(provider.icons).map((badge) => (
                <BadgeImage key={badge.picture} badge={badge} style={styles.badge} />
              ))}
            </View>
          </ImageBackground>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The badges are positioned absolutely and so take no part in the card's column, which lets
 * `space-between` put the logo at the top and the name at the bottom. The radius is repeated in
 * `rounded` because the card does not clip its contents. The shadow opacity, radius and offset
 * serve iOS, and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: scaleSize(10), gap: scaleSize(12) },
  card: {
    height: scaleSize(160),
    borderRadius: scaleSize(20),
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { flex: 1, padding: scaleSize(10), justifyContent: 'space-between' },
  rounded: { borderRadius: scaleSize(20) },
  logo: {
    width: scaleSize(50),
    height: scaleSize(50),
    borderRadius: scaleSize(25),
    backgroundColor: COLORS.WHITE,
  },
  name: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(16), maxWidth: '80%' },
  badges: { position: 'absolute', right: scaleSize(10), top: scaleSize(10), gap: scaleSize(6) },
  badge: { width: scaleSize(30), height: scaleSize(30), borderRadius: scaleSize(15) },
});

/*
 * Shows the current choice in a box and, when pressed, lists the categories in a modal. The choice
 * itself belongs to the parent: it comes in as `chosen` and goes out through `onChoose`, while
 * only the open state is kept here. Picking an entry, pressing beside the list or a close request
 * from the system closes the modal, and only the first changes the choice.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DismissArea } from '@/components/DismissArea';
import { FontAwesome } from '@/components/icons';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { ReportCategory } from '@/services/reportIssueAction';

import { categoryStyles } from './categoryStyles';

/**
 * `chosen` is null until something is picked, which shows the placeholder. There is no way to hand
 * back null, so a choice can be replaced but not cleared from here.
 */
export type CategoryChooserProps = {
  categories: readonly ReportCategory[];
  chosen: ReportCategory | null;
  onChoose: (category: ReportCategory) => void;
};

/** iOS and the web: the chosen name in a framed box, opening a list over the page. */
export function CategoryChooser({ categories, chosen, onChoose }: CategoryChooserProps) {
  const [open, setOpen] = useState(false);
  // Read through the hook so that the list follows a rotation or a resized window. At a width of
  // 390 and a scale of 1 the list is 330 wide, leaving 30 on either side.
  const { width } = useWindowDimensions();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Category: ${chosen?.name ?? 'Select a category'}`}
        style={[categoryStyles.chooser, styles.row]}
      >
        <Text style={[categoryStyles.text, !chosen && categoryStyles.placeholder]} numberOfLines={1}>
          {chosen?.name ?? 'Select a category'}
        </Text>
        <FontAwesome name="angle-down" size={scaleSize(20)} color={COLORS.BLUE_DARK} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label="Select a category"
      >
        <View style={styles.backdrop}>
          <DismissArea label="Close the categories" onPress={() => setOpen(false)} />
          <View style={[styles.list, { width: width - scaleSize(60) }]} testID="category-list">
            <ScrollView>
              {categories.map((category) => {
                // Compared by id and not by object, so the mark survives when the categories are
                // fetched again as new objects.
                const selected = chosen?.id === category.id;
                return (
                  <Pressable
                    key={String(category.id)}
                    onPress={() => {
                      // The parent gets the category before the list closes. Pressing the entry
                      // already chosen reports it again, and the list still closes.
                      onChoose(category);
                      setOpen(false);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    style={styles.item}
                  >
                    <Text style={[styles.itemText, selected && styles.selected]}>{category.name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `maxHeight` keeps a long list within 70% of the backdrop, and the `ScrollView` inside takes the
 * overflow. `selected` must follow `itemText` in the style array for its bold to apply.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(10),
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    maxHeight: '70%',
    backgroundColor: COLORS.WHITE,
    borderRadius: scaleSize(8),
    paddingVertical: scaleSize(6),
  },
  item: { paddingVertical: scaleSize(12), paddingHorizontal: scaleSize(16) },
  itemText: { fontSize: scaleFont(15), color: COLORS.BLUE_DARK },
  selected: { fontWeight: 'bold' },
});

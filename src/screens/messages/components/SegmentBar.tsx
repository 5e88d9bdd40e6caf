/*
 * Draws a row of tabs from a list of segment numbers, taking the texts from SEGMENT_LABELS. The
 * selection belongs to the parent: a press reports the segment's number and the highlight moves
 * when selected comes back changed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

import { SEGMENT_LABELS, type SegmentNumber } from './segments';

type SegmentBarProps = {
  /**
   * Drawn in the order given; each number is also the React key, so none may appear twice.
   */
  segments: readonly SegmentNumber[];
  selected: SegmentNumber;
  onSelect: (segment: SegmentNumber) => void;
};

/** The offered segments side by side, each an equal share of the bar. */
export function SegmentBar({ segments, selected, onSelect }: SegmentBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="segment-bar">
      {segments.map((segment) => {
        // Compared by value, so if selected is not among the offered segments no tab is
        // highlighted.
        const active = segment === selected;
        // Pressing the tab that is already active still calls onSelect, so the parent has to cope
        // with a repeated choice.
        return (
          <RolePressable
            key={segment}
            style={[styles.segment, active && styles.active]}
            onPress={() => onSelect(segment)}
            accessibilityRole="tab"
            accessibilityLabel={SEGMENT_LABELS[segment]}
            aria-selected={active}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{SEGMENT_LABELS[segment]}</Text>
          </RolePressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has flex 1, so the width is divided by the number offered: two get a half each, three a
 * third.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: scaleSize(30), backgroundColor: '#B1A78F' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: COLORS.BLUE_DARK },
  label: { fontSize: scaleFont(12), fontWeight: 'bold', color: COLORS.ORANGE_DARK },
  activeLabel: { color: COLORS.WHITE },
});

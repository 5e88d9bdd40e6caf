/*
 * A controlled check box: the parent owns the state, and a press merely reports back, so the tick
 * changes only when new props arrive.
 */
import { StyleSheet, Text } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

/**
 * Used for both the visible text and the accessibility label, so the two cannot drift apart.
 */
const LABEL = 'Make my profile invisible to all other residents.';

/**
 * `hidden` is the opposite of the screen's `visibility`: a ticked box means an invisible profile.
 */
type Props = { hidden: boolean; onToggle: () => void };

export function VisibilityCheckBox({ hidden, onToggle }: Props) {
  return (
    <RolePressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={LABEL}
      accessibilityState={{ checked: hidden }}
      aria-checked={hidden}
      style={styles.row}
    >
      <FontAwesome
        name={hidden ? 'check-square' : 'square-o'}
        size={scaleSize(22)}
        color={COLORS.BLUE_LIGHT}
      />
      <Text style={styles.label}>{LABEL}</Text>
    </RolePressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(12),
  },
  label: { flex: 1, marginLeft: scaleSize(10), fontSize: scaleFont(13), color: COLORS.DARK_GRAY },
});

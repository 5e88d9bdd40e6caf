/*
 * Draws a square tick box that holds no state of its own: the parent passes checked and must
 * change it in answer to onChange.
 */
import { StyleSheet } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleSize } from '@/components/theme';

type CheckBoxProps = { checked: boolean; label: string; onChange: () => void };

/**
 * Serves as both width and height, which keeps the box square. The tick is drawn at 16 against 25,
 * so it fits inside the 2-wide border.
 */
const SIZE = scaleSize(25);

/**
 * onChange carries no new value, so the caller has to know which entry was pressed and flip it.
 */
export function CheckBox({ checked, label, onChange }: CheckBoxProps) {
  return (
    <RolePressable
      onPress={onChange}
      style={[styles.box, checked && styles.checked]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={scaleSize(8)}
    >
      {checked ? <FontAwesome name="check" size={scaleSize(16)} color={COLORS.WHITE} /> : null}
    </RolePressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: scaleSize(3),
    borderWidth: 2,
    borderColor: COLORS.BLUE_DARK,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  checked: { backgroundColor: COLORS.BLUE_DARK },
});

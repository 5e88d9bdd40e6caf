/*
 * Draws the bell as a pressable that holds no state: the parent passes in `expanded` and receives
 * the press, so the same button can open and close the panel.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleSize } from '@/components/theme';

/**
 * Exported because the panel sizes the button's slot and its own spare width from it.
 */
export const NOTIFICATIONS_BUTTON_WIDTH = scaleSize(50);

/** The light-blue bell tab at the panel's edge. */
export function NotificationsButton({ onPress, expanded }: { onPress: () => void; expanded: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      accessibilityState={{ expanded }}
      style={styles.button}
    >
      <FontAwesome name="bell-o" size={scaleSize(32)} color={COLORS.WHITE} />
    </Pressable>
  );
}

/**
 * Only the left corners are rounded; the right side stays square against the panel.
 */
const styles = StyleSheet.create({
  button: {
    width: NOTIFICATIONS_BUTTON_WIDTH,
    height: scaleSize(40),
    backgroundColor: COLORS.BLUE_LIGHT,
    borderTopLeftRadius: scaleSize(15),
    borderBottomLeftRadius: scaleSize(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

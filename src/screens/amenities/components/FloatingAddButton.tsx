/*
 * Draws a round button fixed near the bottom centre of its parent and passes presses to the
 * caller. As the icon has no text, the label is what a screen reader announces.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleSize } from '@/components/theme';

const SIZE = scaleSize(60);

/** The round sky-blue "+" at the bottom of the view, over the list. */
export function FloatingAddButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <FontAwesome name="plus" size={scaleSize(40)} color={COLORS.WHITE} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so it covers siblings rather than pushing
 * them. Half of SIZE as radius makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: scaleSize(20),
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SKYBLUE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

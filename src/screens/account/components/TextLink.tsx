/*
 * Renders tappable text announced to assistive technology as a button, with a touch area reaching
 * scaleSize(6) beyond its edges; where a press leads is up to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

/** A text that opens another account screen. */
export function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={scaleSize(6)} style={styles.link}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: scaleSize(6) },
  text: { color: COLORS.BLUE_TEXT, fontWeight: 'bold', fontSize: scaleFont(14) },
});

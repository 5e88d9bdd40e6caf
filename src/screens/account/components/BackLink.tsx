/*
 * Draws an arrow and a caption as one pressable row and leaves the action to its caller.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

/** The back arrow with a caption that closes the registration screen. */
export function BackLink({ text, onPress }: { text: string; onPress: () => void }) {
  // The spoken label starts with "Back:", as in "Back: Complete Register", which keeps it apart
  // from a submit button with a similar caption.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Back: ${text}`}
      style={styles.row}
    >
      <Image source={images.backNew} style={styles.arrow} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Aligned to the start so that the touch area ends with the caption instead of spanning the page.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: scaleSize(8) },
  arrow: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(8) },
  text: { color: COLORS.BLACK, fontWeight: 'bold', fontSize: scaleFont(16) },
});

/*
 * Draws a centred button that shows either its text or a spinner. The caller owns the loading
 * state: the button only reflects it and hands presses on, so a press during loading still reaches
 * the caller's action.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, scaleFont, scaleSize } from './theme';

export type ActionButtonProps = {
  text: string;
  onPress: () => unknown;
  loading?: boolean;
  /**
   * Goes on the full-width outer box, so a margin given here moves the button without changing its
   * size.
   */
  style?: StyleProp<ViewStyle>;
};

/** Never disabled: screens that must not repeat an action ignore repeated presses themselves. */
export function ActionButton({ text, onPress, loading = false, style }: ActionButtonProps) {
  const handlePress = async () => {
    // Pressable does not wait for this promise, so anything that must follow the action belongs
    // inside onPress.
    await onPress();
  };
  return (
    <View style={[styles.outer, style]}>
      <Pressable
        onPress={handlePress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: loading }}
      >
        {loading ? (
          <ActivityIndicator color={COLORS.WHITE} testID="action-button-indicator" />
        ) : (
          <Text style={styles.label}>{text}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  button: {
    width: scaleSize(170),
    height: scaleSize(40),
    paddingHorizontal: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SKYBLUE,
  },
  label: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(12) },
});

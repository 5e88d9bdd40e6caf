/*
 * Draws the eye that switches a password between hidden and readable. It keeps no state: the
 * parent holds the masked flag and changes it when onToggle is called.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '@/components/images';
import { scaleSize } from '@/components/theme';

export type PasswordEyeButtonProps = {
  /**
   * The current state; the label and picture offer the opposite, so true gives "Show password".
   */
  masked: boolean;
  onToggle: () => void;
  disabled?: boolean;
};

export function PasswordEyeButton({ masked, onToggle, disabled = false }: PasswordEyeButtonProps) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={masked ? 'Show password' : 'Hide password'}
      accessibilityState={{ disabled }}
      hitSlop={scaleSize(10)}
      style={styles.button}
    >
      <Image
        source={masked ? images.eyeShow : images.eyeHidden}
        style={styles.icon}
        resizeMode="contain"
        testID="password-eye-picture"
      />
    </Pressable>
  );
}

/**
 * The icon's 24 plus 4 of padding on each side makes 32 scaled units, and the hitSlop of 10 per
 * side widens the touch area to about 52.
 */
const styles = StyleSheet.create({
  button: { padding: scaleSize(4), alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(24), height: scaleSize(24) },
});

import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './Spinner';

// UIKit draws only its two fixed wheels: given a number, React Native sets the box to it and UIKit draws the small
// wheel inside. The large wheel (React Native's 36-point box) scaled to the size asked for draws that size.
const LARGE_WHEEL = 36;

/** An activity indicator drawn at the size asked for. */
export function Spinner({ size, style, ...props }: SpinnerProps) {
  return (
    <ActivityIndicator
      {...props}
      size="large"
      style={[style, { width: size, height: size, transform: [{ scale: size / LARGE_WHEEL }] }]}
    />
  );
}

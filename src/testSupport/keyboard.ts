import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

// The host views of the test renderer share one `measureInWindow` stand-in; it answers with the place a test sets.
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype
  .measureInWindow;

export type PhoneGeometry = {
  /** Where the view's container starts on the screen (status bar and bars above it). */
  windowTop: number;
  /** The view's own height. */
  height: number;
  /** The keyboard's top edge on the screen once it is open. */
  keyboardTop: number;
};

/**
 * Lays out the keyboard-avoiding view `testID` at the given place, opens the keyboard with the event the platform
 * sends (`keyboardWillShow` on iOS, `keyboardDidShow` on Android), and returns how far the bottom of its content
 * then stays above the keyboard (negative: covered).
 */
export async function keyboardClearance(
  testID: string,
  event: 'keyboardWillShow' | 'keyboardDidShow',
  { windowTop, height, keyboardTop }: PhoneGeometry,
): Promise<number> {
  measureInWindow.mockImplementation((reply: (x: number, y: number, w: number, h: number) => void) =>
    reply(0, windowTop, 390, height),
  );
  const avoiding = () => screen.getByTestId(testID);
  const layout = { x: 0, y: 0, width: 390, height };
  // The wrapper's layout measures its place; the avoiding view's own layout gives it its frame.
  await fireEvent(avoiding().parent!, 'layout', { nativeEvent: { layout: { ...layout, y: windowTop } } });
  await fireEvent(avoiding(), 'layout', { persist: () => {}, nativeEvent: { layout } });
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: keyboardTop, width: 390, height: 844 - keyboardTop },
    });
  });
  const padding = StyleSheet.flatten(avoiding().props.style)?.paddingBottom;
  return keyboardTop - (windowTop + height - (typeof padding === 'number' ? padding : 0));
}

import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

/** The status bar of an iPhone with a notch. */
export const NOTCH_TOP = 47;

/** `ui` on a phone whose status bar reaches `top` points into the window. */
export function onPhone(ui: ReactElement, top = NOTCH_TOP): ReactElement {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 34 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;
}

/** The top padding of every host view around `element`: how far its containers push it down. */
export function paddingAbove(element: TestInstance): number {
  let total = 0;
  for (let view = element.parent; view; view = view.parent) {
    const style = StyleSheet.flatten(view.props.style) ?? {};
    if (typeof style.paddingTop === 'number') total += style.paddingTop;
  }
  return total;
}

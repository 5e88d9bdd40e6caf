import { useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusScope } from '@/platform/focusScope';

type OverlayScopeProps = {
  /** The overlay's name for screen readers. */
  label: string;
  onClose: () => void;
  /** false while the overlay is folded away; it is then no dialog and holds nothing. */
  active?: boolean;
  initialFocus?: RefObject<unknown>;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
  children: ReactNode;
};

/**
 * The box of an overlay drawn inside a view (not a system modal window): a named dialog that holds the keyboard
 * focus on the web and the screen reader on phones, and closes on Escape or the screen reader's escape gesture.
 */
export function OverlayScope({
  label,
  onClose,
  active = true,
  initialFocus,
  style,
  pointerEvents,
  testID,
  children,
}: OverlayScopeProps) {
  const box = useRef<View>(null);
  useFocusScope(box, active, { onEscape: onClose, initialFocus });
  return (
    <View
      ref={box}
      role={active ? 'dialog' : undefined}
      aria-modal={active || undefined}
      aria-label={active ? label : undefined}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={active ? onClose : undefined}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}

import { useCallback, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type KeyboardClearViewProps = {
  /** Room left between the bottom of the content and the top of the keyboard. */
  clearance?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * Content whose bottom stays `clearance` above the keyboard on both platforms. Android builds are edge-to-edge,
 * so the window no longer shrinks for the keyboard (`adjustResize` moves nothing) and the padding is needed there
 * as on iOS. The avoiding view reads its own frame relative to its parent and the keyboard's top relative to the
 * screen; its offset is therefore where its parent (this wrapper) starts on the screen, plus the clearance.
 */
export function KeyboardClearView({ clearance = 0, style, testID, children }: KeyboardClearViewProps) {
  const wrapper = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    wrapper.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }, []);
  return (
    <View ref={wrapper} style={[styles.fill, style]} onLayout={measure}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        keyboardVerticalOffset={top + clearance}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

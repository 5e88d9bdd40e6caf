import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardClearView } from '@/components/KeyboardClearView';
import { BelowStatusBar } from '@/components/statusBarInset';
import { COLORS, scaleSize } from '@/components/theme';

type AccountScrollProps = {
  children: ReactNode;
  /** Content above the scrolling part, such as a header bar. */
  header?: ReactNode;
  /** Registration hides the keyboard when the view is dragged. */
  dismissKeyboardOnDrag?: boolean;
};

/** The scrolling page of the account screens, which keeps the focused field above the keyboard. */
export function AccountScroll({ children, header, dismissKeyboardOnDrag = false }: AccountScrollProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BelowStatusBar>{header}</BelowStatusBar>
      <KeyboardClearView style={styles.page}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
        >
          {children}
        </ScrollView>
      </KeyboardClearView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: scaleSize(20), paddingBottom: scaleSize(40) },
});

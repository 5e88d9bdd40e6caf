import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// Long enough to read a sentence (and at least two seconds, which the browser checks rely on).
export const TOAST_VISIBILITY_MS = 3000;

export const TOAST_TYPE = 'notice';

// role="status" makes the text a polite live region for screen readers and the web.
// The text is dropped once hidden, so an off-screen toast never keeps old words around.
const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible }) => (
    <View
      accessible
      role="status"
      aria-live="polite"
      style={[styles.box, isVisible ? styles.shown : styles.hidden]}
    >
      {isVisible && text1 ? <Text style={styles.text}>{text1}</Text> : null}
    </View>
  ),
};

/** One place where notices are drawn; the one mounted last shows them. */
export function NoticeToast() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, maxWidth: 480, alignSelf: 'center', borderRadius: 8 },
  shown: { backgroundColor: 'rgba(33, 33, 33, 0.92)', paddingHorizontal: 16, paddingVertical: 12 },
  hidden: { backgroundColor: 'transparent' },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});

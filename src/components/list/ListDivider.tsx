import { StyleSheet, View } from 'react-native';

/** The thin grey line between the rows of a list. */
export function ListDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
});

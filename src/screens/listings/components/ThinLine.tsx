import { StyleSheet, View } from 'react-native';

/** The light-grey line between the rows of a listing's or a vendor's page. */
export function ThinLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: '#d3d3d3' },
});

/*
 * Draws the fixed line "No data found", centred, in the theme's dark blue.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, scaleFont } from '@/components/theme';

export function NoDataFound() {
  return <Text style={styles.text}>No data found</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: COLORS.BLUE_DARK, fontSize: scaleFont(14) },
});

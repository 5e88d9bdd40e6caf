/*
 * Text styles for forms: bold black labels, and grey notes of the same size set closer to what is
 * above.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

export const formStyles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: scaleFont(12), color: COLORS.BLACK, marginTop: scaleSize(10) },
  note: { color: '#696969', fontSize: scaleFont(12), marginTop: scaleSize(2) },
});

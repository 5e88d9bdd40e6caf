/*
 * Holds the framed box, its text and the grey that `CategoryChooser` lays over the text colour
 * while nothing is chosen, apart from the component's own layout styles.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

export const categoryStyles = StyleSheet.create({
  chooser: {
    width: '95%',
    height: scaleSize(40),
    alignSelf: 'center',
    borderWidth: scaleSize(2),
    borderColor: COLORS.BLUE_LIGHT,
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.WHITE,
    justifyContent: 'center',
  },
  text: { fontSize: scaleFont(13), color: COLORS.BLACK },
  placeholder: { color: COLORS.GRAY },
});

import { StyleSheet } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

// The looks the account screens share.
export const accountStyles = StyleSheet.create({
  logo: { width: scaleSize(180), height: scaleSize(90), alignSelf: 'center', marginVertical: scaleSize(16) },
  heading: { fontWeight: 'bold', fontSize: scaleFont(17), color: COLORS.BLACK, textAlign: 'center' },
  text: { fontSize: scaleFont(13), color: COLORS.DARK_GRAY, textAlign: 'center', marginTop: scaleSize(4) },
  section: { marginTop: scaleSize(18) },
  resetPicture: {
    width: scaleSize(70),
    height: scaleSize(70),
    alignSelf: 'center',
    marginTop: scaleSize(20),
  },
});

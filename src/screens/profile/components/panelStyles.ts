/*
 * Holds the page, picture and button styles shared by the password and profile panels, so that
 * both look alike.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

/**
 * Both buttons have `flex: 1` and the same height, so they split the row evenly, with the outlined
 * one's right margin as the gap. The password panel layers its inert look over `filled`, so a size
 * change there reaches both states.
 */
export const panelStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: scaleSize(20), paddingBottom: scaleSize(40) },
  picture: {
    width: scaleSize(75),
    height: scaleSize(75),
    alignSelf: 'center',
    marginVertical: scaleSize(16),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scaleSize(24),
  },
  outlined: {
    flex: 1,
    height: scaleSize(40),
    marginRight: scaleSize(10),
    borderWidth: 2,
    borderColor: COLORS.BLUE_LIGHT,
    borderRadius: scaleSize(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { color: COLORS.BLUE_TEXT, fontWeight: 'bold', fontSize: scaleFont(14) },
  filled: {
    flex: 1,
    height: scaleSize(40),
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledLabel: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(14) },
});

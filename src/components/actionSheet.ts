import type { ActionSheetProps } from '@expo/react-native-action-sheet';
import { createContext, useContext } from 'react';

import { COLORS, scaleFont } from './theme';

/** The small grey title of every sheet. */
export const SHEET_TITLE_STYLE = { fontSize: scaleFont(12), color: COLORS.GRAY };

// Screens only open sheets; the sheet library itself comes with the host above them (`ActionSheetHost`), so a
// screen's code does not carry it.
const ActionSheetContext = createContext<ActionSheetProps>({ showActionSheetWithOptions: () => {} });

export const ActionSheetOpener = ActionSheetContext.Provider;

/** The nearest host's `showActionSheetWithOptions`. */
export function useActionSheet(): ActionSheetProps {
  return useContext(ActionSheetContext);
}

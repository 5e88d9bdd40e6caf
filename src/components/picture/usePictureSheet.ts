import { useCallback } from 'react';

import { pickPicture, type PickedPicture, type PickOptions } from '@/platform/picturePicker';
import { trans } from '@/translations';

import { SHEET_TITLE_STYLE, useActionSheet } from '../actionSheet';

/** The pause between a choice in the sheet and the camera or library, while the sheet slides away. */
export const SHEET_CLOSE_MS = 500;

const CAPTURE = 1;
const CHOOSE_IMAGE = 2;

/**
 * The sheet that offers "Capture" and "Choose Image" under a grey title, then the camera or the library for one
 * picture. `onPicked` gets the picture; backing out anywhere gives nothing.
 */
export function usePictureSheet(
  title: string,
  options: PickOptions,
  onPicked: (picture: PickedPicture) => void,
) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { width, height, cropping, quality } = options;
  return useCallback(() => {
    showActionSheetWithOptions(
      {
        title,
        titleTextStyle: SHEET_TITLE_STYLE,
        options: [trans('GENERAL.CANCEL'), 'Capture', 'Choose Image'],
        cancelButtonIndex: 0,
      },
      (index) => {
        if (index !== CAPTURE && index !== CHOOSE_IMAGE) return;
        const source = index === CAPTURE ? 'camera' : 'library';
        setTimeout(() => {
          void pickPicture(source, { width, height, cropping, quality }).then((picture) => {
            if (picture) onPicked(picture);
          });
        }, SHEET_CLOSE_MS);
      },
    );
  }, [showActionSheetWithOptions, title, width, height, cropping, quality, onPicked]);
}

import type { PicturePickerApi } from './picturePicker.types';
import { pickWithExpo } from './picturePickerExpo';

export type { PickedPicture, PickOptions, PicturePickerApi, PictureSource } from './picturePicker.types';

// The system pickers let the resident choose the square themselves.
export const pickPicture = ((source, options) =>
  pickWithExpo(source, options, { userCrops: true })) satisfies PicturePickerApi['pickPicture'];

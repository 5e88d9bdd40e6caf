import type { PicturePickerApi } from './picturePicker.types';
import { pickWithExpo } from './picturePickerExpo';

export type { PickedPicture, PickOptions, PicturePickerApi, PictureSource } from './picturePicker.types';

// A file input (with the camera where the browser offers one); it has no cropping of its own.
export const pickPicture = ((source, options) =>
  pickWithExpo(source, options, { userCrops: false })) satisfies PicturePickerApi['pickPicture'];

import type { PicturePickerApi } from './picturePicker.types';

export type { PickedPicture, PickOptions, PicturePickerApi, PictureSource } from './picturePicker.types';

// A file input (with the camera where the browser offers one); it has no cropping of its own. The picker and the
// re-encoding come in a file of their own the first time a picture is chosen: screens of several features offer one,
// and the web build would otherwise load their shared code with the app's start.
export const pickPicture = (async (source, options) => {
  const { pickWithExpo } = await import('./picturePickerExpo');
  return pickWithExpo(source, options, { userCrops: false });
}) satisfies PicturePickerApi['pickPicture'];

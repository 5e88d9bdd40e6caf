import type { PickedPicture, PickOptions, PicturePickerApi, PictureSource } from './picturePicker.types';

/** Hands out `pictures` one per pick (null once they run out) and records each request. */
export function createFakePicturePicker(pictures: (PickedPicture | null)[] = []) {
  const queue = [...pictures];
  const requests: { source: PictureSource; options: PickOptions }[] = [];
  const picturePicker = {
    pickPicture: async (source, options) => {
      requests.push({ source, options });
      return queue.length > 0 ? (queue.shift() ?? null) : null;
    },
  } satisfies PicturePickerApi;
  return { picturePicker, requests, queue };
}

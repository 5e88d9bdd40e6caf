import * as ImagePicker from 'expo-image-picker';

import { reencode } from './pictureEncoding';
import type { PickedPicture, PickOptions, PictureSource } from './picturePicker.types';

/**
 * The picker of expo-image-picker (the system's own on phones, a file input in the browser), then the re-encoding.
 * `userCrops`: the platform lets the resident choose the square; elsewhere the middle square is taken.
 */
export async function pickWithExpo(
  source: PictureSource,
  options: PickOptions,
  { userCrops }: { userCrops: boolean },
): Promise<PickedPicture | null> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: options.cropping && userCrops,
      aspect: options.cropping ? [1, 1] : undefined,
      // Compressed once, when re-encoded; the picker hands over its best.
      quality: 1,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return await reencode(asset, options, { cropCentre: !userCrops });
  } catch (error) {
    console.warn(
      `The picture could not be taken: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
    return null;
  }
}

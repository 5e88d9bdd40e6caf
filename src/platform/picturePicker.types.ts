/** One picture from the camera or the library, as the screens and the upload use it. */
export type PickedPicture = {
  /** The picture's file on the device (a blob: address in the browser). */
  path: string;
  /** The name the picker gave the file. */
  filename: string;
  /** The picture's media type, e.g. image/jpeg. */
  mime: string;
};

export type PictureSource = 'camera' | 'library';

export type PickOptions = {
  /** The largest width and height of the result, in pixels. */
  width: number;
  height: number;
  /** Square cropping of the result (the resident chooses the square where the platform lets them). */
  cropping: boolean;
  /** Compression quality of the result, 0 to 1. */
  quality: number;
};

export type PicturePickerApi = {
  /**
   * Opens the camera or the library for one picture and re-encodes it, dropping its metadata (the place it was
   * taken included); null when the resident backs out, refuses access or the picker fails.
   */
  pickPicture(source: PictureSource, options: PickOptions): Promise<PickedPicture | null>;
};

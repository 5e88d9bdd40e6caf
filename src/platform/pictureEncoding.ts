import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture, PickOptions } from './picturePicker.types';

/** What the picker returned, before re-encoding. */
export type PickerAsset = {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
};

type Size = { width: number; height: number };
type Rect = Size & { originX: number; originY: number };

const FORMATS: Record<string, SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/jpg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/**
 * The name and type the re-encoded picture keeps: the picker's own where the manipulator writes that type; other
 * types (HEIC, GIF) become JPEG, and their name says so.
 */
export function encodedIdentity(
  fileName: string,
  mime: string,
): { format: SaveFormat; filename: string; mime: string } {
  const format = FORMATS[mime.toLowerCase()];
  if (format)
    return { format, filename: fileName, mime: mime.toLowerCase() === 'image/jpg' ? 'image/jpeg' : mime };
  const stem = fileName.replace(/\.[^.]*$/, '');
  return { format: SaveFormat.JPEG, filename: `${stem || 'picture'}.jpg`, mime: 'image/jpeg' };
}

/** The picker's name, or one made from the file's address when the picker gave none. */
export function pickerFileName(asset: PickerAsset): string {
  const given = asset.fileName?.trim();
  if (given) return given;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : 'picture.jpg';
}

/** The middle square of a picture, for cropping where the resident could not choose one. */
export function centreSquare({ width, height }: Size): Rect {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The size to scale to: exactly the box for a square crop, otherwise within it keeping the proportions. */
export function targetSize(picture: Size, options: Pick<PickOptions, 'width' | 'height' | 'cropping'>): Size {
  if (options.cropping) return { width: options.width, height: options.height };
  const scale = Math.min(1, options.width / picture.width, options.height / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}

/**
 * Draws the picture anew at its target size. The new file carries no metadata, so the place a photo was taken
 * does not travel with it.
 */
export async function reencode(
  asset: PickerAsset,
  options: PickOptions,
  { cropCentre }: { cropCentre: boolean },
): Promise<PickedPicture> {
  const identity = encodedIdentity(pickerFileName(asset), asset.mimeType ?? 'image/jpeg');
  const context = ImageManipulator.manipulate(asset.uri);
  let size: Size = { width: asset.width, height: asset.height };
  if (options.cropping && cropCentre && size.width > 0 && size.height > 0) {
    const square = centreSquare(size);
    context.crop(square);
    size = square;
  }
  if (size.width > 0 && size.height > 0) context.resize(targetSize(size, options));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: identity.format });
  return { path: saved.uri, filename: identity.filename, mime: identity.mime };
}

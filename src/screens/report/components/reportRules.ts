import { INPUT_LIMITS } from '@/core/inputLimits';
import type { PickedPicture } from '@/platform/picturePicker';

export const REPORT_RULES = { description: { required: true }, address: { required: true } };

/** Uploads one photo after the other, in the order picked; a photo whose upload gave nothing counts as null. */
export async function uploadInOrder(
  photos: readonly PickedPicture[],
  upload: (photo: PickedPicture) => Promise<string | undefined>,
): Promise<(string | null)[]> {
  const locations: (string | null)[] = [];
  for (const photo of photos) locations.push((await upload(photo)) ?? null);
  return locations;
}

/** Another photo is taken only below the number the server accepts. */
export const canAddPhoto = (photos: readonly PickedPicture[]): boolean =>
  photos.length < INPUT_LIMITS.reportPhotos;

/** The photos with one more, unless they are already as many as the server accepts (a pick still under way). */
export const withPhoto = (photos: readonly PickedPicture[], photo: PickedPicture): PickedPicture[] =>
  canAddPhoto(photos) ? [...photos, photo] : [...photos];

/** The photos without the one at `index`. */
export const withoutPhoto = (photos: readonly PickedPicture[], index: number): PickedPicture[] =>
  photos.filter((_, at) => at !== index);

/** A reply's `error` and `message`, read without trusting its shape (the fetch family hands back any JSON). */
export function reportOutcome(reply: unknown): { sent: boolean; message: string } {
  const body = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return { sent: body.error === false, message: typeof body.message === 'string' ? body.message : '' };
}

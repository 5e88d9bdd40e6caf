import type { PictureField } from '@/services/realStateService';

/** The URL of a picture in either form the servers send: the URL itself, or a record with `data.file_url`. */
export function pictureUrl(picture: PictureField): string | null {
  if (typeof picture === 'string') return picture === '' ? null : picture;
  const url = picture?.data?.file_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A picture source for a URL, or none. */
export const uriSource = (url: string | null | undefined) => (url ? { uri: url } : undefined);

/** The alternative text of a listing's photo. */
export function listingPhotoLabel(legend: string | null | undefined): string {
  return legend ? `Photo of ${legend}` : 'Listing photo';
}

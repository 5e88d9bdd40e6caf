import { api, ApiGetMethod } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';
import { getSession } from '@/core/session';

/** A picture as the servers send it: its URL, or a record whose `data.file_url` is the URL. */
export type PictureField = string | { data?: { file_url?: string | null } | null } | null | undefined;

export type ListingRecord = {
  id: number | string;
  legend: string;
  description: string;
  principal_photo?: PictureField;
  facebook_url?: string | null;
  twitter_url?: string | null;
  instagram_url?: string | null;
  website_url?: string | null;
  agency_name?: string;
  phone_number?: string | null;
};

export type PhotoRecord = { file_url: string };

export const realStateService = {
  getData: (): Promise<ServiceResult<{ data?: ListingRecord[] }>> =>
    toServiceResult(() => api.get('real-estate?include=photo')),

  /**
   * The photos of one listing from the third server: `data.photos.data`, or null when the reply holds no photo
   * list at all. Rejects when there is no reply.
   */
  async getImageData(id: number | string): Promise<PhotoRecord[] | null> {
    const token = (await getSession('token')) ?? '';
    const reply = await ApiGetMethod(id, `Bearer ${token}`);
    const photos = reply?.data?.photos?.data;
    return Array.isArray(photos) ? (photos as PhotoRecord[]) : null;
  },
};

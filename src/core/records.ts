/** The resident, as `users/login` and `me` return it under `user`. */
export type UserRecord = {
  id: string;
  name: string;
  surname: string;
  email: string;
  address: string;
  mobile_number: string;
  photo: string | null;
  visibility: number;
  [field: string]: unknown;
};

/** The resident's community, as the same replies return it under `community`. */
export type CommunityRecord = {
  id: number | string;
  disable_marketplace?: number | string;
  bannerAPP?: string;
  link_url?: string;
  architectural_review_url?: string | null;
  architectural_review_url_name?: string;
  sponsor_name?: string;
  sponsor_title?: string;
  sponsor_phone?: string;
  sponsor_photo?: string;
  [field: string]: unknown;
};

/** One entry of the `bg` list: a background picture. */
export type BackgroundRecord = { file_url: string; [field: string]: unknown };

/** The community's id as request paths write it; null when the record has none. */
export function communityIdText(community: CommunityRecord | null): string | null {
  const id = community?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

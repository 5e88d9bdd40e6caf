// The records replies carry, built from stored rows. Pictures are stored as server paths ("/static/...") or full
// URLs; records always carry full URLs, so each function takes the public base URL of the server.
import { listBackgrounds } from '../db/communityRepository';
import type { Db } from '../db/database';
import type { Community, Resident } from '../db/types';

export function pictureUrl(baseUrl: string, stored: string | null): string | null {
  if (!stored) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  return `${baseUrl}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

export function userRecord(baseUrl: string, resident: Resident) {
  return {
    id: resident.id,
    name: resident.firstname,
    surname: resident.surname,
    email: resident.email,
    address: resident.address,
    mobile_number: resident.mobile_number,
    photo: pictureUrl(baseUrl, resident.photo),
    visibility: resident.visibility,
    community_id: resident.community_id,
  };
}

export function communityRecord(baseUrl: string, community: Community) {
  return {
    id: community.id,
    name: community.name,
    code: community.code,
    disable_marketplace: community.disable_marketplace,
    bannerAPP: pictureUrl(baseUrl, community.banner_app),
    link_url: community.link_url,
    architectural_review_url: community.architectural_review_url,
    architectural_review_url_name: community.architectural_review_url_name,
    sponsor_name: community.sponsor_name,
    sponsor_title: community.sponsor_title,
    sponsor_phone: community.sponsor_phone,
    sponsor_photo: pictureUrl(baseUrl, community.sponsor_photo),
  };
}

export async function backgroundList(baseUrl: string, db: Db, communityId: number) {
  const files = await listBackgrounds(db, communityId);
  // A stored background is never empty, so it always has a URL.
  return files.map((file) => ({ file_url: pictureUrl(baseUrl, file) ?? '' }));
}

/** The `user`, `community` and `bg` members shared by the sign-in and `me` replies. */
export async function sessionRecords(baseUrl: string, db: Db, resident: Resident, community: Community) {
  return {
    user: userRecord(baseUrl, resident),
    community: communityRecord(baseUrl, community),
    bg: await backgroundList(baseUrl, db, community.id),
  };
}

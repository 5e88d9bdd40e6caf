/*
 * Turns database rows into the objects that replies send, giving some columns other names on the
 * wire. Pictures go out through one helper that makes stored paths absolute, which is why the
 * builders take the request along with the row. The session builder joins the resident, the
 * community and its backgrounds, and only the backgrounds need a query.
 */
import type { FastifyRequest } from 'fastify';

import { listBackgrounds } from '../db/communityRepository';
import type { Db } from '../db/database';
import type { Community, Resident } from '../db/types';

/** Pictures are stored as server paths ("/static/...") or full URLs; replies always carry full URLs. */
export function pictureUrl(request: FastifyRequest, stored: string | null): string | null {
  // An empty string counts as no picture too, so a reply never carries the bare base address.
  if (!stored) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  const base = request.server.settings.publicUrl ?? `${request.protocol}://${request.host}`;
  return `${base}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

/**
 * Fields are picked by name, so a column added to the resident row stays out of replies until it
 * is listed here; `firstname` goes out as `name`.
 */
export function userRecord(request: FastifyRequest, resident: Resident) {
  return {
    id: resident.id,
    name: resident.firstname,
    surname: resident.surname,
    email: resident.email,
    address: resident.address,
    mobile_number: resident.mobile_number,
    photo: pictureUrl(request, resident.photo),
    visibility: resident.visibility,
    community_id: resident.community_id,
  };
}

export function communityRecord(request: FastifyRequest, community: Community) {
  return {
    id: community.id,
    name: community.name,
    code: community.code,
    disable_marketplace: community.disable_marketplace,
    bannerAPP: pictureUrl(request, community.banner_app),
    link_url: community.link_url,
    architectural_review_url: community.architectural_review_url,
    architectural_review_url_name: community.architectural_review_url_name,
    sponsor_name: community.sponsor_name,
    sponsor_title: community.sponsor_title,
    sponsor_phone: community.sponsor_phone,
    sponsor_photo: pictureUrl(request, community.sponsor_photo),
  };
}

export async function backgroundList(request: FastifyRequest, db: Db, communityId: number) {
  const files = await listBackgrounds(db, communityId);
  return files.map((file) => ({ file_url: pictureUrl(request, file) }));
}

/** The `user`, `community` and `bg` members shared by the sign-in and `me` replies. */
export async function sessionRecords(
  request: FastifyRequest,
  db: Db,
  resident: Resident,
  community: Community,
) {
  return {
    user: userRecord(request, resident),
    community: communityRecord(request, community),
    bg: await backgroundList(request, db, community.id),
  };
}

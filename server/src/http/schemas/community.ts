/*
 * Schemas for a community's record, its background pictures and its splash image; the sign-in and
 * `me` replies in session.ts embed the first two as optional parts.
 */
import { Type } from 'typebox';

import { nullableText, recordId } from './common';

export const communityRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  code: Type.Integer(),
  disable_marketplace: Type.Integer(),
  bannerAPP: nullableText,
  link_url: nullableText,
  architectural_review_url: nullableText,
  architectural_review_url_name: nullableText,
  sponsor_name: nullableText,
  sponsor_title: nullableText,
  sponsor_phone: nullableText,
  sponsor_photo: nullableText,
});

export const backgroundList = Type.Array(Type.Object({ file_url: Type.String() }));

/**
 * `splash_image` must be present in the reply, with null when there is none.
 */
export const splashParams = Type.Object({ community_id: recordId });
export const splashReply = Type.Object({ splash_image: nullableText });

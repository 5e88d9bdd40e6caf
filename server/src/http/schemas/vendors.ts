/*
 * Schemas for a community's vendors, grouped by category: each category in the reply holds its own
 * list of providers.
 */
import { Type } from 'typebox';

import { includeParam, listReply, nullableText, recordId } from './common';

/**
 * `community` stays required because ownCommunityInQuery throws a plain error, not a 403, when it
 * is absent.
 */
export const vendorsQuery = Type.Object({
  community: recordId,
  include: includeParam,
});

const provider = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  photo1: nullableText,
  photo2: nullableText,
  icons: Type.Object({ one: Type.Boolean(), two: Type.Boolean(), three: Type.Boolean() }),
  phone_number: nullableText,
  location: nullableText,
  description: Type.String(),
  facebook_url: nullableText,
  twitter_url: nullableText,
  instagram_url: nullableText,
  website_url: nullableText,
  special_offer: Type.String(),
  address: nullableText,
});

/**
 * The providers sit under `providers.data`, so a category without vendors still needs an empty
 * array there.
 */
export const vendorsReply = listReply(
  Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    category_photo: nullableText,
    providers: Type.Object({ data: Type.Array(provider) }),
  }),
);

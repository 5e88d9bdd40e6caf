import { Type } from 'typebox';

import { includeParam, listReply, nullable, nullableText, recordId } from './common';

const listingFields = {
  id: Type.Integer(),
  legend: Type.String(),
  description: Type.String(),
  facebook_url: nullableText,
  twitter_url: nullableText,
  instagram_url: nullableText,
  website_url: nullableText,
  agency_name: Type.String(),
  phone_number: nullableText,
};

const fileUrl = Type.Object({ file_url: Type.String() });

export const listingsQuery = Type.Object({ include: includeParam });

/** The list gives the principal photo as its URL. */
export const listingsReply = listReply(Type.Object({ ...listingFields, principal_photo: nullableText }));

export const listingParams = Type.Object({ id: recordId });

/** One listing with its photos; here the principal photo comes as a record, like the photos. */
export const listingReply = Type.Object({
  data: Type.Object({
    ...listingFields,
    principal_photo: nullable(Type.Object({ data: fileUrl })),
    photos: Type.Object({ data: Type.Array(fileUrl) }),
  }),
});

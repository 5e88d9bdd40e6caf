/*
 * Describes a resident as replies show them, with the same keys `userRecord` in records.ts builds.
 */
import { Type } from 'typebox';

import { nullableText } from './common';

export const userRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  surname: Type.String(),
  email: Type.String(),
  address: Type.String(),
  mobile_number: Type.String(),
  photo: nullableText,
  visibility: Type.Integer(),
  community_id: Type.Integer(),
});

import { Type } from 'typebox';

import { listReply } from './common';

export const reportCategoryList = listReply(Type.Object({ id: Type.Integer(), name: Type.String() }));

// Ids arrive as numbers or digits; a type list, not a union, so nothing else is coerced into a number.
const categoryId = Type.Unsafe<string | number>({ type: ['integer', 'string'], maxLength: 12 });

export const MAX_REPORT_PICTURES = 10;

export const reportIssueBody = Type.Object({
  id: Type.String({ minLength: 1, maxLength: 64 }),
  message: Type.String({ maxLength: 5000 }),
  category: categoryId,
  address: Type.String({ maxLength: 1000 }),
  time_zone: Type.String({ maxLength: 64 }),
  /** The photos' addresses in the order picked; null where an upload failed (a type list: no coercion). */
  pictures: Type.Array(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 2048 }), {
    maxItems: MAX_REPORT_PICTURES,
  }),
});

export const reportIssueReply = Type.Object({ error: Type.Boolean(), message: Type.String() });

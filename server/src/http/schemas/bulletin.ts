/*
 * Describes the query and the paged reply of a board whose entries carry a subject, content and an
 * optional author.
 */
import { Type } from 'typebox';

import { nullableText, pagedReply, skipParam } from './common';

export const DEFAULT_TAKE = 10;
export const MAX_TAKE = 100;

/**
 * `take` is matched as text, hence the String() around its default. The pattern admits up to
 * "999", so MAX_TAKE is not applied by this schema.
 */
export const boardQuery = Type.Object({
  skip: skipParam,
  take: Type.String({ pattern: '^[0-9]{1,3}$', default: String(DEFAULT_TAKE) }),
  include: Type.Optional(Type.String({ maxLength: 200 })),
  // A bare "&enews" selects the e-newsletters.
  enews: Type.Optional(Type.String({ maxLength: 10 })),
});

export const boardReply = pagedReply(
  Type.Object({
    id: Type.Integer(),
    content: Type.String(),
    subject: nullableText,
    created_at: Type.String(),
    email: nullableText,
    created_by: Type.Optional(Type.Object({ name: nullableText })),
  }),
);

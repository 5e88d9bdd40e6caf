/*
 * Shapes the board's paged list: offset and size arrive as digit texts, and records leave with
 * their counts.
 */
import { Type } from 'typebox';

import { includeParam, nullableText, pagedReply, singleLineText, skipParam, takeParam } from './common';

export const DEFAULT_TAKE = 10;
/**
 * The query's pattern admits sizes up to 999, so the route has to apply this bound itself.
 */
export const MAX_TAKE = 100;

export const boardQuery = Type.Object({
  skip: skipParam,
  take: takeParam(DEFAULT_TAKE),
  include: includeParam,
  // A bare "&enews" selects the e-newsletters.
  enews: Type.Optional(singleLineText(10)),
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

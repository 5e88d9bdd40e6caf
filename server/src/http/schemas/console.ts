import { Type } from 'typebox';

import { MAX_DAYS_AHEAD, MAX_PERIODS_PER_WEEK } from '../../domain/bookingRules';
import { MAX_HTML_LENGTH } from '../../domain/publishing';
import {
  emailField,
  listReply,
  multilineText,
  passwordField,
  recordId,
  singleLineText,
  skipParam,
  takeParam,
} from './common';

export const AUDIT_PAGE_MAX = 200;

export const consoleSignInBody = Type.Object({ email: emailField, password: passwordField });

export const managerRecord = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  name: Type.String(),
  role: Type.String(),
  community: Type.Object({ id: Type.Integer(), name: Type.String() }),
});

export const consoleSessionReply = Type.Object({ token: Type.String(), manager: managerRecord });
export const consoleMeReply = Type.Object({ manager: managerRecord });

export const auditLogQuery = Type.Object({ skip: skipParam, take: takeParam(50) });

export const auditLogReply = listReply(
  Type.Object({
    id: Type.Integer(),
    created_at: Type.String(),
    actor: Type.String(),
    action: Type.String(),
    subject: Type.String(),
    // Whatever the change's own record holds, as it was before and after (null where there was none).
    before: Type.Unknown(),
    after: Type.Unknown(),
  }),
);

export const consoleAmenityParams = Type.Object({ amenity_id: recordId });

// A type list, not a union: inside a union the validator would coerce a refused 0 to null.
const limitOrNone = (minimum: number, maximum: number) =>
  Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum, maximum });

export const bookingRulesRecord = Type.Object({
  days_ahead: limitOrNone(0, MAX_DAYS_AHEAD),
  periods_per_week: limitOrNone(1, MAX_PERIODS_PER_WEEK),
  past_days: Type.Boolean(),
});

export const bookingRulesReply = Type.Object({
  amenity: Type.Object({ id: Type.Integer(), name: Type.String() }),
  rules: bookingRulesRecord,
});

export const bulletinBody = Type.Object({
  content: multilineText(MAX_HTML_LENGTH),
  author: Type.Optional(singleLineText(200)),
  /** False publishes quietly: no history row, no push. */
  notify: Type.Optional(Type.Boolean()),
});

export const bulletinParams = Type.Object({ bulletin_id: recordId });
export const publishedReply = Type.Object({ message: Type.String(), id: Type.Integer() });

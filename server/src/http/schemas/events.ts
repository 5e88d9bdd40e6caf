/*
 * Describes one community's events for a month; the path needs a two-digit month, so "04" passes
 * and "4" is refused.
 */
import { Type } from 'typebox';

import { communityIdParam, listReply } from './common';

export const monthParams = Type.Object({
  community_id: communityIdParam,
  month: Type.String({ pattern: '^(0[1-9]|1[0-2])$' }),
  year: Type.String({ pattern: '^[0-9]{4}$' }),
});

export const monthReply = listReply(
  Type.Object({
    id: Type.Integer(),
    title: Type.String(),
    content: Type.String(),
    event_date: Type.String(),
    event_time: Type.String(),
    event_time_end: Type.String(),
  }),
);

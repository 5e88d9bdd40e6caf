/*
 * Schemas for one month of a community's events, whose dates and times go out as plain strings
 * rather than date objects.
 */
import { Type } from 'typebox';

import { listReply, monthParam, recordId, yearParam } from './common';

export const monthParams = Type.Object({
  community_id: recordId,
  month: monthParam,
  year: yearParam,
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

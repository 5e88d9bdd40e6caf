/*
 * Describes the paged notification history; only the offset can be chosen, not the page size.
 */
import { Type } from 'typebox';

import { pagedReply, skipParam } from './common';

export const historyQuery = Type.Object({ skip: skipParam });

export const historyReply = pagedReply(
  Type.Object({
    id: Type.Integer(),
    created_at: Type.String(),
    title: Type.String(),
    message: Type.String(),
  }),
);

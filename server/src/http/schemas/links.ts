/*
 * Describes the list of named links, under `data`.
 */
import { Type } from 'typebox';

import { listReply } from './common';

export const linksReply = listReply(
  Type.Object({ id: Type.Integer(), link_name: Type.String(), link_url: Type.String() }),
);

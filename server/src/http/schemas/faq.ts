/*
 * Describes the list of questions with their answers, under `data`.
 */
import { Type } from 'typebox';

import { listReply } from './common';

export const faqReply = listReply(
  Type.Object({ id: Type.Integer(), question: Type.String(), content: Type.String() }),
);

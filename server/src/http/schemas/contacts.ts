/*
 * Describes two contact lists, both under `data`; the administrators' entries have a title and
 * email, the useful contacts a postal address instead.
 */
import { Type } from 'typebox';

import { listReply, nullableText } from './common';

export const adminContactsReply = listReply(
  Type.Object({
    id: Type.Integer(),
    full_name: Type.String(),
    title: nullableText,
    email: nullableText,
    phone: Type.String(),
    url: nullableText,
  }),
);

export const usefulContactsReply = listReply(
  Type.Object({
    id: Type.Integer(),
    full_name: Type.String(),
    address: Type.String(),
    url: nullableText,
    phone: Type.String(),
  }),
);

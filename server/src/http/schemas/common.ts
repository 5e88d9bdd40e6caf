// Schema pieces every resource uses. Reply schemas also keep anything unlisted (such as hashes) out of replies.
import { Type, type TSchema } from 'typebox';

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
export const nullableText = nullable(Type.String());

export const messageReply = Type.Object({ message: Type.String() });

/** Error replies every route may give: refusals, missing token, limits, oversized bodies. */
export const errorReplies = {
  400: messageReply,
  401: messageReply,
  403: messageReply,
  404: messageReply,
  413: messageReply,
  422: messageReply,
  429: messageReply,
  500: messageReply,
} as const;

export const emailField = Type.String({ maxLength: 254 });
export const passwordField = Type.String({ maxLength: 128 });

/**
 * Offsets and sizes as digits only: the schema's integer coercion lets "1e400" through as Infinity, which the database
 * refuses. Nine digits are far beyond any list.
 */
export const skipParam = Type.String({ pattern: '^[0-9]{1,9}$', default: '0' });

export const communityIdParam = Type.Integer({ minimum: 1 });

/** A reply whose `data` is a list of `item`. */
export const listReply = <Item extends TSchema>(item: Item) => Type.Object({ data: Type.Array(item) });

/** One page of a list, with how many records it holds (`count`) and the query matches (`total`). */
export const pagedReply = <Item extends TSchema>(item: Item) =>
  Type.Object({
    data: Type.Array(item),
    meta: Type.Object({ count: Type.Integer(), total: Type.Integer() }),
  });

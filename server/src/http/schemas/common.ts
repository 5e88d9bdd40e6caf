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

// Ids

/** The largest id a record can have: ids are 32-bit integer columns on either database. */
export const MAX_RECORD_ID = 2_147_483_647;

// The digits of 1 to MAX_RECORD_ID, without leading zeros, place by place.
const RECORD_ID_DIGITS =
  '^(?:[1-9][0-9]{0,8}|1[0-9]{9}|20[0-9]{8}|21[0-3][0-9]{7}|214[0-6][0-9]{6}|2147[0-3][0-9]{5}|21474[0-7][0-9]{4}' +
  '|214748[0-2][0-9]{3}|2147483[0-5][0-9]{2}|21474836[0-3][0-9]|214748364[0-7])$';

/**
 * A numeric record id, in a path, a query or a body: a number, or its digits as paths, queries and pushes carry it.
 * An id no record can have is refused before it reaches the database. A type list, not a union: the validator
 * coerces inside a union (an overlong text would pass there as a number); `string` first, so that `true` is not
 * coerced to 1. Handlers take `Number(id)`.
 */
export const recordId = Type.Unsafe<string | number>({
  type: ['string', 'integer'],
  pattern: RECORD_ID_DIGITS,
  minimum: 1,
  maximum: MAX_RECORD_ID,
});

/** Ids of residents and directory entries are texts. */
export const textId = Type.String({ minLength: 1, maxLength: 64 });

// Texts

type TextLimits = { minLength?: number };

/** A text of one line. */
export const singleLineText = (maxLength: number, limits: TextLimits = {}) =>
  Type.String({ maxLength, ...limits });
/** A text that may have several lines: messages, descriptions, addresses. */
export const multilineText = (maxLength: number) => Type.String({ maxLength });
/** A person's name or its parts. */
export const nameField = (maxLength: number) => Type.String({ maxLength });

export const emailField = Type.String({ maxLength: 254 });
export const phoneField = Type.String({ maxLength: 40 });
export const passwordField = Type.String({ maxLength: 128 });

// Pages and dates

/**
 * Offsets and sizes as digits only: the schema's integer coercion lets "1e400" through as Infinity, which the database
 * refuses. Nine digits are far beyond any list.
 */
export const skipParam = Type.String({ pattern: '^[0-9]{1,9}$', default: '0' });
/** A page's size, checked against the list's own largest page by its route. */
export const takeParam = (defaultTake: number) =>
  Type.String({ pattern: '^[0-9]{1,3}$', default: String(defaultTake) });
/** The relations a list should carry, comma-separated. */
export const includeParam = Type.Optional(Type.String({ maxLength: 200 }));

export const monthParam = Type.String({ pattern: '^(0[1-9]|1[0-2])$' });
export const yearParam = Type.String({ pattern: '^[0-9]{4}$' });
export const dayParam = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

/** A reply whose `data` is a list of `item`. */
export const listReply = <Item extends TSchema>(item: Item) => Type.Object({ data: Type.Array(item) });

/** One page of a list, with how many records it holds (`count`) and the query matches (`total`). */
export const pagedReply = <Item extends TSchema>(item: Item) =>
  Type.Object({
    data: Type.Array(item),
    meta: Type.Object({ count: Type.Integer(), total: Type.Integer() }),
  });

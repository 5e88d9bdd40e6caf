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

// Texts. Control characters cannot be typed and show as nothing or as garbage on other residents' screens (and
// PostgreSQL refuses NUL in any text), so every text refuses them, the tab and line breaks excepted where a text may
// have several lines. Names, addresses of mail, phone numbers and text ids also refuse the characters that turn the
// direction of the text around them, which could make one name read as another.

const C0_C1 = '\\u0000-\\u001F\\u007F-\\u009F';
const C0_C1_BUT_LINES = '\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F';
const DIRECTION_CONTROLS = '\\u202A-\\u202E\\u2066-\\u2069';

/** The patterns of the text rules, with what a refusal by each says of the field. */
export const TEXT_RULES = [
  { pattern: `^[^${C0_C1}]*$`, refusal: 'holds a control character' },
  {
    pattern: `^[^${C0_C1_BUT_LINES}]*$`,
    refusal: 'holds a control character other than tab and line breaks',
  },
  {
    pattern: `^[^${C0_C1}${DIRECTION_CONTROLS}]*$`,
    refusal: 'holds a control character or one that turns the direction of the text',
  },
] as const;
const [SINGLE_LINE, MULTILINE, PLAIN] = TEXT_RULES.map((rule) => rule.pattern);

type TextLimits = { minLength?: number };

/** A text of one line. */
export const singleLineText = (maxLength: number, limits: TextLimits = {}) =>
  Type.String({ maxLength, ...limits, pattern: SINGLE_LINE });
/** A text that may have several lines: messages, descriptions, addresses. */
export const multilineText = (maxLength: number) => Type.String({ maxLength, pattern: MULTILINE });
/** A text that names someone or something, shown as it is to other residents or compared with other names. */
const plainText = (maxLength: number, limits: TextLimits = {}) =>
  Type.String({ maxLength, ...limits, pattern: PLAIN });

/** A person's name or its parts. */
export const nameField = (maxLength: number) => plainText(maxLength);
export const emailField = plainText(254);
export const phoneField = plainText(40);
/** Never stored nor shown, so held to its length only: a password that worked keeps working. */
export const passwordField = Type.String({ maxLength: 128 });

/** Ids of residents and directory entries are texts. */
export const textId = plainText(64, { minLength: 1 });
/** A resident's id as some screens send it: the text, or a number (a type list: no coercion). */
export const residentIdAsSent = Type.Unsafe<string | number>({
  type: ['string', 'integer'],
  maxLength: 64,
  pattern: PLAIN,
});
/** A code a resident types, sent as a number or as its digits (a type list: no coercion of an overlong text). */
export const typedCode = (maxLength: number) =>
  Type.Unsafe<string | number>({ type: ['string', 'integer'], maxLength, pattern: SINGLE_LINE });
/** A picture's address, or null where its upload failed (a type list: no coercion). */
export const pictureAddress = Type.Unsafe<string | null>({
  type: ['string', 'null'],
  maxLength: 2048,
  pattern: SINGLE_LINE,
});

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
export const includeParam = Type.Optional(singleLineText(200));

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

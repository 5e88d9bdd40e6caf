// JSON schemas shared by the routes. Reply schemas also keep anything unlisted (such as hashes) out of replies.

export const nullableText = { type: ['string', 'null'] } as const;

export const messageReply = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
} as const;

export const userRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    name: { type: 'string' },
    surname: { type: 'string' },
    email: { type: 'string' },
    address: { type: 'string' },
    mobile_number: { type: 'string' },
    photo: nullableText,
    visibility: { type: 'integer' },
    community_id: { type: 'integer' },
  },
} as const;

export const communityRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    code: { type: 'integer' },
    disable_marketplace: { type: 'integer' },
    bannerAPP: nullableText,
    link_url: nullableText,
    architectural_review_url: nullableText,
    architectural_review_url_name: nullableText,
    sponsor_name: nullableText,
    sponsor_title: nullableText,
    sponsor_phone: nullableText,
    sponsor_photo: nullableText,
  },
} as const;

export const backgroundListSchema = {
  type: 'array',
  items: { type: 'object', properties: { file_url: { type: 'string' } } },
} as const;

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

export const emailField = { type: 'string', maxLength: 254 } as const;
export const passwordField = { type: 'string', maxLength: 128 } as const;

/**
 * Offsets and sizes as digits only: the schema's integer coercion lets "1e400" through as Infinity, which the database
 * refuses. Nine digits are far beyond any list.
 */
export const SKIP_PARAM = { type: 'string', pattern: '^[0-9]{1,9}$', default: '0' } as const;

/** A reply whose `data` is a list of `item`. */
export const listReply = <Item extends object>(item: Item) =>
  ({
    type: 'object',
    required: ['data'],
    properties: { data: { type: 'array', items: item } },
  }) as const;

const pageMeta = {
  type: 'object',
  required: ['count', 'total'],
  properties: { count: { type: 'integer' }, total: { type: 'integer' } },
} as const;

/** One page of a list, with how many records it holds (`count`) and the query matches (`total`). */
export const pagedReply = <Item extends object>(item: Item) =>
  ({
    type: 'object',
    required: ['data', 'meta'],
    properties: { ...listReply(item).properties, meta: pageMeta },
  }) as const;

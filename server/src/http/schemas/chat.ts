/*
 * Describes the chat's requests and replies: whom a resident can write to, conversations, and the
 * messages in them. One person shape serves both participants and message authors, and one message
 * shape serves both the page and the reply to a new message, so changing either changes several
 * replies at once.
 */
import { Type } from 'typebox';

import {
  listReply,
  multilineText,
  nullableText,
  recordId,
  singleLineText,
  skipParam,
  takeParam,
} from './common';

export const MESSAGE_PAGE_DEFAULT = 10;
/**
 * The query's size pattern alone lets 999 through; this bound is for the route to check.
 */
export const MESSAGE_PAGE_MAX = 50;
export const MESSAGE_MAX_LENGTH = 2000;

export const conversationParams = Type.Object({ id: recordId });

export const chatPerson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  surname: Type.String(),
  photo: nullableText,
});

export const communityUsersReply = listReply(
  Type.Object({
    id: Type.String(),
    name: Type.String(),
    surname: Type.String(),
    photo: nullableText,
    subtitle: Type.String(),
  }),
);

export const conversationRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  participants: Type.Object({ data: Type.Array(chatPerson) }),
  last_message: nullableText,
  last_message_time: nullableText,
});

export const conversationsReply = listReply(conversationRecord);
export const conversationReply = Type.Object({ data: conversationRecord });

/** `users`: the ids of the residents to write to, joined by commas. */
export const newConversationBody = Type.Object({
  users: Type.String({ minLength: 1, maxLength: 2000, pattern: '^[A-Za-z0-9_,\\s-]*$' }),
});

/**
 * Skip, take and after stay texts until a handler converts them. Fifteen digits at most keep after
 * below 2^53, so Number() holds it exactly.
 */
export const messagePageQuery = Type.Object({
  skip: skipParam,
  take: takeParam(MESSAGE_PAGE_DEFAULT),
  /** Only messages newer than this message id: what an open conversation polls for. */
  after: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })),
});

/**
 * The author sits under user.data, which is null rather than left out when there is none.
 */
export const chatMessageRecord = Type.Object({
  id: Type.Integer(),
  message: Type.String(),
  submitted_at: Type.String(),
  user: Type.Object({ data: Type.Union([chatPerson, Type.Null()]) }),
});

export const messagePageReply = Type.Object({
  data: Type.Array(chatMessageRecord),
  meta: Type.Object({ count: Type.Integer(), total: Type.Integer() }),
});

/**
 * No minimum length is set, so an empty message passes this schema.
 */
export const newMessageBody = Type.Object({
  // As the app got it: a number, or digits from a push.
  conversationId: Type.Optional(recordId),
  message: multilineText(MESSAGE_MAX_LENGTH),
  submitted_at: Type.Optional(singleLineText(40)),
  ignoreLoadingBar: Type.Optional(Type.Boolean()),
});

export const newMessageReply = Type.Object({ data: chatMessageRecord });

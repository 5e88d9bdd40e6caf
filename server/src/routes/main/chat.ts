/*
 * Serves private messaging: the people a resident may write to, their conversations, and the
 * messages in each. Each handler takes the caller from residentOf, and the conversation routes
 * first pass privateMessagesAllowed, which refuses with 403 when the caller's community has
 * private messages off. Reading or sending looks the conversation up by its id and the resident's
 * id together, so later steps work from a row found for that caller. Sending stores the message
 * and its notifications in one transaction and wakes delivery only after it has committed.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import {
  filterChatPartners,
  findConversationOf,
  findOrCreateConversation,
  insertMessage,
  listChatPartners,
  listConversationsOf,
  listMessagePage,
  listParticipantIds,
  listParticipants,
} from '../../db/chatRepository';
import { findCommunityById } from '../../db/communityRepository';
import { nowIso } from '../../db/database';
import {
  conversationRecord,
  idList,
  MAX_PARTICIPANTS,
  messageRecord,
  newMessageNotice,
  PRIVATE_MESSAGES_OFF,
  privateMessagesOn,
} from '../../domain/chat';
import { pushChannels, recordPushNotifications } from '../../domain/push';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl, residentOf } from '../../http/context';
import { found } from '../../http/errors';
import { writeLimit } from '../../http/writeLimits';
import {
  communityUsersReply,
  conversationParams,
  conversationReply,
  conversationsReply,
  MESSAGE_PAGE_MAX,
  messagePageQuery,
  messagePageReply,
  newConversationBody,
  newMessageBody,
  newMessageReply,
} from '../../http/schemas/chat';
import { errorReplies } from '../../http/schemas/common';

/**
 * Sent with 422 when at least one requested id is not among the permitted partners; the text does
 * not say which id failed.
 */
export const NOT_A_PARTNER = 'You can only write to residents of your community who are visible to others.';

const chatRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Conversations are refused outright in a community that has switched private messages off. */
  async function privateMessagesAllowed(request: FastifyRequest): Promise<void> {
    // The community is looked up for each request through this hook, so the decision does not
    // depend on anything settled at sign-in.
    const community = found(await findCommunityById(app.db, residentOf(request).community_id));
    if (!privateMessagesOn(community)) throw httpErrors.forbidden(PRIVATE_MESSAGES_OFF);
  }

  async function conversationReplyFor(
    request: FastifyRequest,
    conversation: Parameters<typeof conversationRecord>[1],
  ) {
    // listParticipants takes a list of ids and gives a map keyed by conversation id, so a single
    // conversation is passed as a list of one. A missing key becomes an empty list.
    const people = (await listParticipants(app.db, [conversation.id])).get(conversation.id) ?? [];
    return conversationRecord(publicBaseUrl(request), conversation, people, residentOf(request).id);
  }

  // Asked for whenever the Messages tab first shows, so it is not refused when private messages are off.
  app.get(
    '/community/user',
    { schema: { response: { 200: communityUsersReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      const base = publicBaseUrl(request);
      const partners = await listChatPartners(app.db, resident.community_id, resident.id);
      // Fields are picked one by one, so other columns of the row do not reach the reply. The
      // address doubles as the subtitle.
      return {
        data: partners.map((person) => ({
          id: person.id,
          name: person.firstname,
          surname: person.surname,
          photo: pictureUrl(base, person.photo),
          subtitle: person.address,
        })),
      };
    },
  );

  app.get(
    '/chat-conversation',
    {
      preHandler: privateMessagesAllowed,
      schema: { response: { 200: conversationsReply, ...errorReplies } },
    },
    async (request) => {
      const resident = residentOf(request);
      const conversations = await listConversationsOf(app.db, resident.id);
      // One call fetches the participants of all the conversations, instead of one call for each;
      // the map is matched back by conversation id below.
      const people = await listParticipants(
        app.db,
        conversations.map((conversation) => conversation.id),
      );
      const base = publicBaseUrl(request);
      return {
        data: conversations.map((conversation) =>
          conversationRecord(base, conversation, people.get(conversation.id) ?? [], resident.id),
        ),
      };
    },
  );

  // The preHandler hooks run in array order, so a request refused because private messages are off
  // never reaches the write limit.
  app.post(
    '/chat-conversation',
    {
      preHandler: [privateMessagesAllowed, writeLimit(app, 'conversations')],
      schema: { body: newConversationBody, response: { 200: conversationReply, ...errorReplies } },
    },
    async (request) => {
      const resident = residentOf(request);
      // The caller's own id is dropped here and put back as the first participant below. Caller
      // "7" sending "7" and "9" leaves just "9"; sending only "7" leaves nothing and is refused.
      const others = idList(request.body.users).filter((id) => id !== resident.id);
      if (others.length === 0) throw httpErrors.badRequest('Choose at least one resident to write to.');
      // The extra one is the caller: if the maximum were 10, nine others would pass and ten would
      // be refused.
      if (others.length + 1 > MAX_PARTICIPANTS) {
        throw httpErrors.badRequest(`A conversation holds at most ${MAX_PARTICIPANTS} residents.`);
      }
      const partners = new Set(await filterChatPartners(app.db, resident.community_id, others));
      // A single id that is not permitted refuses the whole request, rather than quietly opening a
      // conversation with fewer people than were asked for.
      if (others.some((id) => !partners.has(id))) throw httpErrors.unprocessableEntity(NOT_A_PARTNER);
      // Finding and creating share one transaction, so a creation that fails partway leaves
      // nothing behind.
      const conversation = await app.db
        .transaction()
        .execute((trx) => findOrCreateConversation(trx, resident.community_id, [resident.id, ...others]));
      return { data: await conversationReplyFor(request, conversation) };
    },
  );

  app.get(
    '/chat-conversation/:id/message',
    {
      preHandler: privateMessagesAllowed,
      schema: {
        params: conversationParams,
        querystring: messagePageQuery,
        response: { 200: messagePageReply, ...errorReplies },
      },
    },
    async (request) => {
      const resident = residentOf(request);
      const take = Number(request.query.take);
      // Both ends are inclusive: 0 is refused, while 1 and MESSAGE_PAGE_MAX itself are accepted.
      if (take < 1 || take > MESSAGE_PAGE_MAX) {
        throw httpErrors.badRequest(`Invalid request: take must be from 1 to ${MESSAGE_PAGE_MAX}.`);
      }
      // Someone who does not take part learns nothing, not even that the conversation exists.
      const conversation = found(await findConversationOf(app.db, Number(request.params.id), resident.id));
      // An omitted after is passed as null, which keeps it apart from an explicit 0.
      const { rows, total } = await listMessagePage(
        app.db,
        conversation.id,
        Number(request.query.skip),
        take,
        request.query.after === undefined ? null : Number(request.query.after),
      );
      const base = publicBaseUrl(request);
      // Here count is the size of this page, not of the conversation: with take at 20 and only
      // five rows returned, count is 5.
      return { data: rows.map((row) => messageRecord(base, row)), meta: { count: rows.length, total } };
    },
  );

  app.post(
    '/chat-conversation/:id/message',
    {
      preHandler: [privateMessagesAllowed, writeLimit(app, 'messages')],
      schema: {
        params: conversationParams,
        body: newMessageBody,
        response: { 200: newMessageReply, ...errorReplies },
      },
    },
    async (request) => {
      const resident = residentOf(request);
      const { message, submitted_at, conversationId } = request.body;
      // The id in the body is optional and only cross-checked; the lookup uses the one in the
      // path. The comparison is between strings, so 12 matches a path of "12" but not "012".
      if (conversationId !== undefined && String(conversationId) !== request.params.id) {
        throw httpErrors.badRequest('The message names another conversation than its address.');
      }
      // Trimming serves this test only. The message is stored as it was written, including any
      // spaces around it.
      if (message.trim() === '') throw httpErrors.badRequest('Write a message before sending it.');
      const conversation = found(await findConversationOf(app.db, Number(request.params.id), resident.id));
      // The message and its notification records commit together. If recording the notifications
      // throws, the message is rolled back too, so the sender sees an error and no stored message.
      const saved = await app.db.transaction().execute(async (trx) => {
        // submitted_at is the server's time; the time the client claims is kept in its own column,
        // or as null, so a wrong clock on a phone cannot change submitted_at.
        const row = await insertMessage(trx, {
          conversation_id: conversation.id,
          author_id: resident.id,
          message,
          submitted_at: nowIso(),
          client_submitted_at: submitted_at ?? null,
        });
        // The author is left out so that they get no notification of their own message: when "9"
        // writes to "7" and "12", only those two remain.
        const others = (await listParticipantIds(trx, conversation.id)).filter((id) => id !== resident.id);
        await recordPushNotifications(
          trx,
          pushChannels(app.settings.push),
          others,
          newMessageNotice(resident, conversation.id, message),
        );
        return row;
      });
      // This must wait for the transaction to finish: woken earlier, delivery could look before
      // the new records are visible to it. A failed transaction throws and skips this line.
      app.pushDelivery.wake();
      // The caller is the author, so their name and photo are added from the resident already at
      // hand, without reading the message back.
      const record = messageRecord(publicBaseUrl(request), {
        ...saved,
        author_firstname: resident.firstname,
        author_surname: resident.surname,
        author_photo: resident.photo,
      });
      return { data: record };
    },
  );
};

export default chatRoutes;

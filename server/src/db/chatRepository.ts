import { nowIso, type Db } from './database';
import type { ChatConversation, ChatMessage, NewChatMessage } from './types';

/** One conversation per set of people: the key is everyone's id, sorted, so the order they were chosen in counts not. */
export const participantKey = (residentIds: readonly string[]): string =>
  [...new Set(residentIds)].sort().join(',');

/** A resident as a conversation shows them. */
export type ChatPerson = { id: string; firstname: string; surname: string; photo: string | null };

export type ChatPartner = ChatPerson & { address: string };

/** Residents someone may write to: the registered, visible residents of the community, without that someone. */
export function listChatPartners(db: Db, communityId: number, residentId: string): Promise<ChatPartner[]> {
  return db
    .selectFrom('residents')
    .select(['id', 'firstname', 'surname', 'photo', 'address'])
    .where('community_id', '=', communityId)
    .where('visibility', '=', 1)
    .where('password_hash', 'is not', null)
    .where('id', '!=', residentId)
    .orderBy('firstname')
    .orderBy('surname')
    .orderBy('id')
    .execute();
}

/** Of `ids`, those that name residents one may write to in the community. */
export async function filterChatPartners(
  db: Db,
  communityId: number,
  ids: readonly string[],
): Promise<string[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('residents')
    .select('id')
    .where('community_id', '=', communityId)
    .where('visibility', '=', 1)
    .where('password_hash', 'is not', null)
    .where('id', 'in', ids)
    .execute();
  return rows.map((row) => row.id);
}

/**
 * The conversation of exactly these people, created when they have none. The unique key settles a race between two
 * requests for the same people: the second finds the first one's conversation.
 */
export async function findOrCreateConversation(
  db: Db,
  communityId: number,
  residentIds: readonly string[],
): Promise<ChatConversation> {
  const key = participantKey(residentIds);
  const now = nowIso();
  const created = await db
    .insertInto('chat_conversations')
    .values({ community_id: communityId, participant_key: key, last_activity_at: now, created_at: now })
    .onConflict((oc) => oc.columns(['community_id', 'participant_key']).doNothing())
    .returningAll()
    .executeTakeFirst();
  if (created) {
    await db
      .insertInto('chat_participants')
      .values(key.split(',').map((resident_id) => ({ conversation_id: created.id, resident_id })))
      .execute();
    return created;
  }
  return db
    .selectFrom('chat_conversations')
    .selectAll()
    .where('community_id', '=', communityId)
    .where('participant_key', '=', key)
    .executeTakeFirstOrThrow();
}

/** The conversation, only when the resident takes part in it. */
export function findConversationOf(
  db: Db,
  conversationId: number,
  residentId: string,
): Promise<ChatConversation | undefined> {
  return db
    .selectFrom('chat_conversations as c')
    .innerJoin('chat_participants as p', 'p.conversation_id', 'c.id')
    .selectAll('c')
    .where('c.id', '=', conversationId)
    .where('p.resident_id', '=', residentId)
    .executeTakeFirst();
}

/** The resident's conversations, the latest activity first. */
export function listConversationsOf(db: Db, residentId: string): Promise<ChatConversation[]> {
  return db
    .selectFrom('chat_conversations as c')
    .innerJoin('chat_participants as p', 'p.conversation_id', 'c.id')
    .selectAll('c')
    .where('p.resident_id', '=', residentId)
    .orderBy('c.last_activity_at', 'desc')
    .orderBy('c.id', 'desc')
    .execute();
}

/** Everyone taking part in each of the conversations, in one query. */
export async function listParticipants(
  db: Db,
  conversationIds: readonly number[],
): Promise<Map<number, ChatPerson[]>> {
  const byConversation = new Map<number, ChatPerson[]>(conversationIds.map((id) => [id, []]));
  if (conversationIds.length === 0) return byConversation;
  const rows = await db
    .selectFrom('chat_participants as p')
    .innerJoin('residents as r', 'r.id', 'p.resident_id')
    .select(['p.conversation_id', 'r.id', 'r.firstname', 'r.surname', 'r.photo'])
    .where('p.conversation_id', 'in', conversationIds)
    .orderBy('r.firstname')
    .orderBy('r.surname')
    .orderBy('r.id')
    .execute();
  for (const { conversation_id, ...person } of rows) byConversation.get(conversation_id)?.push(person);
  return byConversation;
}

export type ChatMessageRow = ChatMessage & {
  author_firstname: string | null;
  author_surname: string | null;
  author_photo: string | null;
};

/** One page of a conversation's messages, newest first, and how many it holds. */
/** A page of a conversation's messages, newest first; with `afterId`, only messages newer than that one. */
export async function listMessagePage(
  db: Db,
  conversationId: number,
  skip: number,
  take: number,
  afterId: number | null = null,
): Promise<{ rows: ChatMessageRow[]; total: number }> {
  let page = db
    .selectFrom('chat_messages as m')
    .leftJoin('residents as r', 'r.id', 'm.author_id')
    .selectAll('m')
    .select(['r.firstname as author_firstname', 'r.surname as author_surname', 'r.photo as author_photo'])
    .where('m.conversation_id', '=', conversationId);
  if (afterId !== null) page = page.where('m.id', '>', afterId);
  const rows = await page.orderBy('m.id', 'desc').limit(take).offset(skip).execute();
  const { total } = await db
    .selectFrom('chat_messages')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('conversation_id', '=', conversationId)
    .executeTakeFirstOrThrow();
  return { rows, total: Number(total) };
}

/** Adds a message and makes it the conversation's latest. Run it in a transaction with what goes with it. */
export async function insertMessage(db: Db, message: NewChatMessage): Promise<ChatMessage> {
  const row = await db.insertInto('chat_messages').values(message).returningAll().executeTakeFirstOrThrow();
  await db
    .updateTable('chat_conversations')
    .set({ last_message: row.message, last_message_at: row.submitted_at, last_activity_at: row.submitted_at })
    .where('id', '=', row.conversation_id)
    .execute();
  return row;
}

export async function listParticipantIds(db: Db, conversationId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('chat_participants')
    .select('resident_id')
    .where('conversation_id', '=', conversationId)
    .execute();
  return rows.map((row) => row.resident_id);
}

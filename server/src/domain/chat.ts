// Private conversations: who may take part, how a conversation and a message look in replies, and what a new
// message tells the others.
import type { ChatMessageRow, ChatPerson } from '../db/chatRepository';
import type { ChatConversation, Community } from '../db/types';
import { noticePreview } from './push';
import { pictureUrl } from './records';

export const PRIVATE_MESSAGES_OFF = 'Private messages are switched off for your community.';

/** The most residents one conversation may hold, the writer included. */
export const MAX_PARTICIPANTS = 50;

export const privateMessagesOn = (community: Pick<Community, 'private_message'>): boolean =>
  community.private_message === 1;

/** The distinct ids of a comma-separated list, in the order given. */
export function idList(users: string): string[] {
  return [
    ...new Set(
      users
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    ),
  ];
}

export const fullName = (person: Pick<ChatPerson, 'firstname' | 'surname'>): string =>
  `${person.firstname} ${person.surname}`.trim();

export function personRecord(baseUrl: string, person: ChatPerson) {
  return {
    id: person.id,
    name: person.firstname,
    surname: person.surname,
    photo: pictureUrl(baseUrl, person.photo),
  };
}

/** A conversation is named, for each reader, after the others taking part in it. */
export function conversationRecord(
  baseUrl: string,
  conversation: ChatConversation,
  people: ChatPerson[],
  readerId: string,
) {
  const others = people.filter((person) => person.id !== readerId);
  return {
    id: conversation.id,
    name: others.map(fullName).join(', '),
    participants: { data: people.map((person) => personRecord(baseUrl, person)) },
    last_message: conversation.last_message,
    last_message_time: conversation.last_message_at,
  };
}

export function messageRecord(baseUrl: string, row: ChatMessageRow) {
  const author =
    row.author_id !== null && row.author_firstname !== null
      ? personRecord(baseUrl, {
          id: row.author_id,
          firstname: row.author_firstname,
          surname: row.author_surname ?? '',
          photo: row.author_photo,
        })
      : null;
  return { id: row.id, message: row.message, submitted_at: row.submitted_at, user: { data: author } };
}

/** The notification a new message leaves for the others: it opens the conversation in the Messages tab. */
export function newMessageNotice(
  author: Pick<ChatPerson, 'firstname' | 'surname'>,
  conversationId: number,
  text: string,
) {
  return {
    title: `New message from ${fullName(author)}`,
    message: noticePreview(text),
    type: 'Messages',
    params: JSON.stringify({ tab: '1', conversation: conversationId }),
  };
}

/** The Messages tab's settings as the message board's answer carries them. */
export function surveyData(community: Community) {
  return {
    private_message: community.private_message,
    survey_visibility: community.survey_visibility,
    survey_text: community.survey_text,
    survey: community.survey,
  };
}

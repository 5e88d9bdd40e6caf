import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

import type { PageEnvelope } from './bulletinService';

/** A resident who may be written to. */
export type CommunityUser = {
  id: number | string;
  name?: string | null;
  surname?: string | null;
  photo?: string | null;
  subtitle?: string | null;
};

/** Someone taking part in a conversation, or a message's author. */
export type ChatPerson = { id: number | string; photo?: string | null; [field: string]: unknown };

/** A conversation as listed; one named by a push holds only its `id`. */
export type Conversation = {
  id: number | string;
  name?: string | null;
  last_message?: string | null;
  last_message_time?: string | null;
  participants?: { data?: ChatPerson[] | null } | null;
};

export type ChatMessage = {
  id: number | string;
  message: string;
  submitted_at: string;
  user?: { data?: ChatPerson | null } | null;
};

export type NewMessageBody = {
  conversationId: number | string;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  submitted_at: string;
  message: string;
  ignoreLoadingBar: true;
};

/** Chat messages come ten at a time. */
export const CHAT_PAGE_SIZE = 10;

/** The most messages one request for newer ones brings. */
export const NEWER_PAGE_SIZE = 50;

// Ids come from the server or from a push; either way they are one path segment.
const segment = (id: number | string) => encodeURIComponent(String(id));

export const privateMessagesService = {
  getUsers: (): Promise<ServiceResult<{ data?: CommunityUser[] }>> =>
    toServiceResult(() => api.get('community/user')),

  createConversation: (body: { users: string }): Promise<ServiceResult<{ data?: Conversation }>> =>
    toServiceResult(() => api.post('chat-conversation', body)),

  /** The whole list: the server does not page it. */
  getConversations: (): Promise<ServiceResult<{ data?: Conversation[] }>> =>
    toServiceResult(() => api.get('chat-conversation')),

  getMessages: (id: number | string, skip = 0): Promise<ServiceResult<PageEnvelope<ChatMessage>>> =>
    toServiceResult(() =>
      api.get(`chat-conversation/${segment(id)}/message?skip=${skip}&take=${CHAT_PAGE_SIZE}`),
    ),

  /** The messages newer than the message `afterId`, newest first. */
  getNewerMessages: (
    id: number | string,
    afterId: number,
  ): Promise<ServiceResult<PageEnvelope<ChatMessage>>> =>
    toServiceResult(() =>
      api.get(`chat-conversation/${segment(id)}/message?skip=0&take=${NEWER_PAGE_SIZE}&after=${afterId}`),
    ),

  addMessage: (body: NewMessageBody): Promise<ServiceResult<{ data?: Partial<ChatMessage> }>> =>
    toServiceResult(() => api.post(`chat-conversation/${segment(body.conversationId)}/message`, body)),
};

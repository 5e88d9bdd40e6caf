import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import { bodyOrNotice } from './actionResults';
import type { PageEnvelope } from './bulletinService';
import { privateMessagesService, type ChatMessage, type NewMessageBody } from './privateMessagesService';

/** Every private-message action: the answer's body on success (an empty one for none), null after the notice. */
const bodyOf =
  <T>(request: () => Promise<ServiceResult<T>>): AppThunk<Promise<T | null>> =>
  async () =>
    bodyOrNotice(await request(), {} as T);

export const getUsersAction = () => bodyOf(() => privateMessagesService.getUsers());

export const createConversationAction = (body: { users: string }) =>
  bodyOf(() => privateMessagesService.createConversation(body));

export const privateMessagesTabAction = () => bodyOf(() => privateMessagesService.getConversations());

export const pmGetMessagesAction = (id: number | string, skip: number) =>
  bodyOf(() => privateMessagesService.getMessages(id, skip));

export const addMessageAction = (body: NewMessageBody) =>
  bodyOf(() => privateMessagesService.addMessage(body));

/** The poll of an open conversation: a failure is no news and shows nothing; null then. */
export const pmNewerMessagesAction =
  (id: number | string, afterId: number): AppThunk<Promise<PageEnvelope<ChatMessage> | null>> =>
  async () => {
    const result = await privateMessagesService.getNewerMessages(id, afterId);
    return result.success ? (result.data ?? null) : null;
  };

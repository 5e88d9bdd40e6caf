import { showNotice } from '@/core/notice';
import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import type { PageEnvelope } from './bulletinService';
import { privateMessagesService, type ChatMessage, type NewMessageBody } from './privateMessagesService';

/** Every private-message action: the answer's body on success, null after showing the failure. */
function bodyOf<T>(request: () => Promise<ServiceResult<T>>): AppThunk<Promise<T | null>> {
  return async () => {
    const result = await request();
    if (!result.success) {
      showNotice(result.message);
      return null;
    }
    return result.data ?? ({} as T);
  };
}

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

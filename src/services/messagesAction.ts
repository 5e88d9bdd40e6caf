import { showNotice } from '@/core/notice';
import type { AppThunk } from '@/core/store';

import type { PageEnvelope } from './bulletinService';
import { messagesService, type MessageBoardPage, type PushNotice } from './messagesService';

/** The message board's first page (its body) on success; null after showing the failure. */
export const messagesAction =
  (skip = 0): AppThunk<Promise<MessageBoardPage | null>> =>
  async () => {
    const result = await messagesService.getData(skip);
    if (!result.success) {
      showNotice(result.message);
      return null;
    }
    return result.data ?? {};
  };

/** The answer's body on success; null after showing the failure. */
export const pushNotificationsAction =
  (skip: number): AppThunk<Promise<PageEnvelope<PushNotice> | null>> =>
  async () => {
    const result = await messagesService.getPushNotifications(skip);
    if (!result.success) {
      showNotice(result.message);
      return null;
    }
    return result.data ?? ({} as PageEnvelope<PushNotice>);
  };

import { showNotice } from '@/core/notice';
import type { AppThunk } from '@/core/store';

import type { PageEnvelope } from './bulletinService';
import { messagesService, type PushNotice } from './messagesService';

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

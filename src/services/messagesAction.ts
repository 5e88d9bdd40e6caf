import type { AppThunk } from '@/core/store';

import { bodyOrNotice } from './actionResults';
import type { PageEnvelope } from './bulletinService';
import { messagesService, type MessageBoardPage, type PushNotice } from './messagesService';

/** The message board's first page (its body) on success; null after showing the failure. */
export const messagesAction =
  (skip = 0): AppThunk<Promise<MessageBoardPage | null>> =>
  async () =>
    bodyOrNotice(await messagesService.getData(skip), {});

/** The answer's body on success; null after showing the failure. */
export const pushNotificationsAction =
  (skip: number): AppThunk<Promise<PageEnvelope<PushNotice> | null>> =>
  async () =>
    bodyOrNotice(await messagesService.getPushNotifications(skip), {} as PageEnvelope<PushNotice>);

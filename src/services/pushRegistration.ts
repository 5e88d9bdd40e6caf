import { removeSession, setSession } from '@/core/session';
import * as pushService from '@/platform/push';
import type { PushApi, PushServer } from '@/platform/push.types';

import { webPushService } from './webPushService';

// The registration says nothing of a failure: without a key the browser simply gets no pushes.
const server: PushServer = {
  webPushKey: async () => {
    const result = await webPushService.getWebPushKey();
    return result.success ? (result.data?.publicKey ?? null) : null;
  },
};

/** Asks for notification permission and keeps the device's push token for login and `me`. */
export async function registerForPush(push: PushApi = pushService): Promise<void> {
  const permission = await push.requestPermission();
  if (permission !== 'authorised' && permission !== 'provisional') return;
  const token = await push.getToken(server);
  if (!token) {
    await removeSession('firebaseToken');
    return;
  }
  await setSession('firebaseToken', token);
  if (push.hasAppBadge) {
    await push.cancelAllLocalNotifications();
    await push.setBadgeCount(0);
  }
}

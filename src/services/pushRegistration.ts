import { removeSession, setSession } from '@/core/session';
import * as pushService from '@/platform/push';
import type { PushApi } from '@/platform/push.types';

/** Asks for notification permission and keeps the device's push token for login and `me`. */
export async function registerForPush(push: PushApi = pushService): Promise<void> {
  const permission = await push.requestPermission();
  if (permission !== 'authorised' && permission !== 'provisional') return;
  const token = await push.getToken();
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

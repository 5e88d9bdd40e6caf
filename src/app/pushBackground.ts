import * as pushService from '@/platform/push';
import type { PushApi } from '@/platform/push.types';

/** Counts a push that arrives while the app is in the background or closed on the app-icon badge. */
export function registerBackgroundHandler(push: PushApi = pushService): void {
  push.setBackgroundMessageHandler(async () => {
    if (push.hasAppBadge) await push.setBadgeCount((await push.getBadgeCount()) + 1);
  });
}

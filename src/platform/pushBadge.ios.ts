// The four functions, not the library's index: that would bring all of it into the phone bundle.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { getBadgeCountAsync } from 'expo-notifications/build/getBadgeCountAsync';
import { getPresentedNotificationsAsync } from 'expo-notifications/build/getPresentedNotificationsAsync';
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { PushApi } from './push.types';

// iOS keeps the app-icon badge and the notification centre in step with the pushes.
export const hasAppBadge = true;

export const getBadgeCount = (async () => {
  try {
    return (await getBadgeCountAsync()) ?? 0;
  } catch {
    return 0;
  }
}) satisfies PushApi['getBadgeCount'];

export const setBadgeCount = (async (count) => {
  try {
    await setBadgeCountAsync(count);
  } catch (error) {
    console.warn('Badge not set', error instanceof Error ? error.message : error);
  }
}) satisfies PushApi['setBadgeCount'];

export const getPresentedNotificationCount = (async () => {
  try {
    return (await getPresentedNotificationsAsync())?.length ?? 0;
  } catch {
    return 0;
  }
}) satisfies PushApi['getPresentedNotificationCount'];

export const cancelAllLocalNotifications = (async () => {
  try {
    await cancelAllScheduledNotificationsAsync();
  } catch (error) {
    console.warn('Local notifications not cancelled', error instanceof Error ? error.message : error);
  }
}) satisfies PushApi['cancelAllLocalNotifications'];

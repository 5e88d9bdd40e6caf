import * as Notifications from 'expo-notifications';

import type { PushApi } from './push.types';

// iOS keeps the app-icon badge and the notification centre in step with the pushes.
export const hasAppBadge = true;

export const getBadgeCount = (async () => {
  try {
    return (await Notifications.getBadgeCountAsync()) ?? 0;
  } catch {
    return 0;
  }
}) satisfies PushApi['getBadgeCount'];

export const setBadgeCount = (async (count) => {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (error) {
    console.warn('Badge not set', error instanceof Error ? error.message : error);
  }
}) satisfies PushApi['setBadgeCount'];

export const getPresentedNotificationCount = (async () => {
  try {
    return (await Notifications.getPresentedNotificationsAsync())?.length ?? 0;
  } catch {
    return 0;
  }
}) satisfies PushApi['getPresentedNotificationCount'];

export const cancelAllLocalNotifications = (async () => {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
  } catch (error) {
    console.warn('Local notifications not cancelled', error instanceof Error ? error.message : error);
  }
}) satisfies PushApi['cancelAllLocalNotifications'];

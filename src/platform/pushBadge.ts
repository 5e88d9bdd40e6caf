// Only iOS has an app-icon badge to keep in step (pushBadge.ios.ts); elsewhere these do nothing.
export {
  cancelAllLocalNotifications,
  getBadgeCount,
  getPresentedNotificationCount,
  hasAppBadge,
  setBadgeCount,
} from './pushInert';

/*
 * Answers the push and badge calls with fixed values: null, zero, false, nothing or
 * 'not-determined', without asking the system. The only import is a type, so no push library is
 * loaded through here; pushBadge.ts re-exports the badge half.
 */
import type { PushApi } from './push.types';

// What a platform without a push service or an app-icon badge offers: nothing arrives, nothing is kept.
export const requestPermission = (async () =>
  'not-determined' as const) satisfies PushApi['requestPermission'];
export const getToken = (async () => null) satisfies PushApi['getToken'];
export const setBackgroundMessageHandler = (() => {}) satisfies PushApi['setBackgroundMessageHandler'];
/**
 * Returns a function that does nothing, so a caller that later calls the result to stop listening
 * needs no platform check.
 */
export const onMessage = (() => () => {}) satisfies PushApi['onMessage'];
export const onNotificationOpenedApp = (() => () => {}) satisfies PushApi['onNotificationOpenedApp'];
export const getInitialNotification = (async () => null) satisfies PushApi['getInitialNotification'];
export const hasAppBadge = false;
export const getBadgeCount = (async () => 0) satisfies PushApi['getBadgeCount'];
export const setBadgeCount = (async () => {}) satisfies PushApi['setBadgeCount'];
export const getPresentedNotificationCount = (async () =>
  0) satisfies PushApi['getPresentedNotificationCount'];
export const cancelAllLocalNotifications = (async () => {}) satisfies PushApi['cancelAllLocalNotifications'];

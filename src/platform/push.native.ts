import {
  AuthorizationStatus,
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  getToken as firebaseGetToken,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp as firebaseOnOpened,
  requestPermission as firebaseRequestPermission,
  setBackgroundMessageHandler as firebaseSetBackgroundHandler,
  type Messaging,
} from '@react-native-firebase/messaging';

import type { PushApi, PushMessage, PushPermission } from './push.types';
import { toPushMessage } from './pushMessage';

let service: Messaging | null | undefined;

// A build without the deployment's Firebase files has no default app; push then stays silent.
function messaging(): Messaging | null {
  if (service === undefined) {
    try {
      service = getMessaging();
    } catch (error) {
      console.warn('Push service unavailable', error instanceof Error ? error.message : error);
      service = null;
    }
  }
  return service;
}

function toPermission(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorised';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not-determined';
}

const deliver = (listener: (message: PushMessage) => void) => (raw: unknown) => {
  const message = toPushMessage(raw);
  if (message) listener(message);
};

const noSubscription = () => {};

export const requestPermission = (async () => {
  const firebase = messaging();
  if (!firebase) return 'not-determined';
  try {
    return toPermission(await firebaseRequestPermission(firebase));
  } catch {
    return 'not-determined';
  }
}) satisfies PushApi['requestPermission'];

export const getToken = (async () => {
  const firebase = messaging();
  if (!firebase) return null;
  try {
    return (await firebaseGetToken(firebase)) || null;
  } catch {
    return null;
  }
}) satisfies PushApi['getToken'];

export const setBackgroundMessageHandler = ((handler) => {
  const firebase = messaging();
  if (!firebase) return;
  firebaseSetBackgroundHandler(firebase, async (raw) => {
    await handler(toPushMessage(raw) ?? {});
  });
}) satisfies PushApi['setBackgroundMessageHandler'];

export const onMessage = ((listener) => {
  const firebase = messaging();
  return firebase ? firebaseOnMessage(firebase, deliver(listener)) : noSubscription;
}) satisfies PushApi['onMessage'];

export const onNotificationOpenedApp = ((listener) => {
  const firebase = messaging();
  return firebase ? firebaseOnOpened(firebase, deliver(listener)) : noSubscription;
}) satisfies PushApi['onNotificationOpenedApp'];

export const getInitialNotification = (async () => {
  const firebase = messaging();
  if (!firebase) return null;
  try {
    return toPushMessage(await firebaseInitialNotification(firebase));
  } catch {
    return null;
  }
}) satisfies PushApi['getInitialNotification'];

export {
  cancelAllLocalNotifications,
  getBadgeCount,
  getPresentedNotificationCount,
  hasAppBadge,
  setBadgeCount,
} from './pushBadge';

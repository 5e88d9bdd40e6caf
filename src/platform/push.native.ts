/*
 * Connects Firebase messaging to the push API. The functions here first ask messaging() for the
 * shared service and fall back to a quiet answer when there is none: null, "not-determined" or a
 * subscription that does nothing. Incoming raw messages pass through toPushMessage before the app
 * sees them.
 */
import {
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  getToken as firebaseGetToken,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp as firebaseOnOpened,
  setBackgroundMessageHandler as firebaseSetBackgroundHandler,
  type Messaging,
} from '@react-native-firebase/messaging';

import type { PushApi, PushMessage } from './push.types';
import { toPushMessage } from './pushMessage';
import { requestSystemPermission } from './pushPermission';

/**
 * Three states: undefined means not tried yet, null means tried and failed. A failure is therefore
 * remembered, and the warning is printed once, not on every call.
 */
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

/**
 * Takes the listener first and the raw message later, when Firebase calls the returned function; a
 * message that converts to nothing is dropped.
 */
const deliver = (listener: (message: PushMessage) => void) => (raw: unknown) => {
  const message = toPushMessage(raw);
  if (message) listener(message);
};

/**
 * Lets callers run their unsubscribe function without checking whether push exists.
 */
const noSubscription = () => {};

export const requestPermission = (async () => {
  const firebase = messaging();
  if (!firebase) return 'not-determined';
  try {
    // The await matters: returning the bare promise would let its rejection get past the catch
    // below.
    return await requestSystemPermission(firebase);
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
    // Unlike deliver, this still calls the handler when the message cannot be converted, with an
    // empty object. Awaiting it keeps the promise given to Firebase pending until the handler is
    // done.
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
    // Awaited inside the try, so a failed look-up reads the same as an app that no notification
    // opened.
    return toPushMessage(await firebaseInitialNotification(firebase));
  } catch {
    return null;
  }
}) satisfies PushApi['getInitialNotification'];

// The app-icon badge, which only iOS keeps.
export * from './pushBadge';

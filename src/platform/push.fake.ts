/*
 * Implements the push API over plain variables that a test can read and change. Listeners
 * registered through the API are called by emitMessage and emitOpened, and the remaining methods
 * read or update the shared state object at the time of the call.
 */
import type { PushApi, PushListener, PushMessage, PushPermission } from './push.types';

// A push service that tests drive by hand.
export function createFakePush(
  options: { permission?: PushPermission; token?: string | null; appBadge?: boolean } = {},
) {
  // Being sets, these hold a function once however often it is registered, and its first
  // unsubscribe removes it.
  const messageListeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  // An omitted token gets the default, while an explicit null stays null and plays a device
  // without one. The background handler is only stored: the emit functions do not call it, so a
  // test runs it through state.background.
  const state = {
    permission: options.permission ?? ('authorised' as PushPermission),
    token: options.token === undefined ? 'fake-push-token' : options.token,
    initial: null as PushMessage | null,
    badge: 0,
    presented: 0,
    cancelled: 0,
    background: null as ((message: PushMessage) => Promise<void>) | null,
  };
  const api: PushApi = {
    requestPermission: async () => state.permission,
    getToken: async () => state.token,
    setBackgroundMessageHandler: (handler) => {
      state.background = handler;
    },
    onMessage: (listener) => {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpenedApp: (listener) => {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    getInitialNotification: async () => {
      // Handed out once: a second call gives null until the test sets state.initial again.
      const initial = state.initial;
      state.initial = null;
      return initial;
    },
    hasAppBadge: options.appBadge ?? true,
    getBadgeCount: async () => state.badge,
    setBadgeCount: async (count) => {
      state.badge = count;
    },
    getPresentedNotificationCount: async () => state.presented,
    cancelAllLocalNotifications: async () => {
      state.cancelled += 1;
    },
  };
  return {
    api,
    state,
    emitMessage: (message: PushMessage) => messageListeners.forEach((listener) => listener(message)),
    emitOpened: (message: PushMessage) => openedListeners.forEach((listener) => listener(message)),
    // Counts both kinds of listener, so a test can see whether subscriptions were released.
    listenerCount: () => messageListeners.size + openedListeners.size,
  };
}

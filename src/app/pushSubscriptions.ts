/*
 * Ties one set of push handlers to the store, the push service and the app state. Events flow from
 * the platform through the handlers into store dispatches, navigation and the badge. The platform
 * dependencies can be replaced as a whole.
 */
import type { AppStore } from '@/core/store';
import * as appState from '@/platform/appState';
import type { AppStateApi } from '@/platform/appState.types';
import * as pushService from '@/platform/push';
import type { PushApi } from '@/platform/push.types';
import { vibrate } from '@/platform/vibration';

import { createPushHandlers } from './pushHandlers';
import { openPushTarget } from './pushNavigation';

export type TabPushDeps = {
  push: PushApi;
  appState: AppStateApi;
  vibrate: (ms: number) => void;
  openTarget: (type: string, params: string | undefined) => void;
};

const defaultDeps: TabPushDeps = { push: pushService, appState, vibrate, openTarget: openPushTarget };

/** Subscribes the container to pushes and app-state changes; the returned function ends every subscription. */
export function installTabPushHandlers(store: AppStore, deps: TabPushDeps = defaultDeps): () => void {
  const handlers = createPushHandlers({
    push: deps.push,
    dispatch: store.dispatch,
    getState: store.getState,
    openTarget: deps.openTarget,
    vibrate: deps.vibrate,
  });
  // Listeners are told only the new state, so the previous one is kept here, starting from the
  // state at install.
  let lastState = deps.appState.currentAppState();
  const unsubscribers = [
    deps.appState.subscribeAppState((next) => {
      const previous = lastState;
      lastState = next;
      void handlers.onAppStateChange(previous, next);
    }),
    deps.push.onMessage(handlers.onForegroundMessage),
    deps.push.onNotificationOpenedApp((message) => void handlers.onNotificationOpened(message)),
  ];
  // Not awaited: the unsubscribe function is returned at once, while the launching notification is
  // still being looked up.
  void handlers.onContainerOpened();
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}

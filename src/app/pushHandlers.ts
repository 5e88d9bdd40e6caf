import { setBulletinCounter, setReloadData, type AppDispatch, type RootState } from '@/core/store';
import type { AppStateName } from '@/platform/appState.types';
import type { PushApi, PushMessage } from '@/platform/push.types';

import { badgeOnReturn, loweredBadge, raisedCounter } from './pushCounters';

export type PushHandlerDeps = {
  push: PushApi;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Opens the tab or stack route that a push names, handing it the push's `params` text. */
  openTarget: (type: string, params: string | undefined) => void;
  vibrate: (ms: number) => void;
};

const FOREGROUND_VIBRATION_MS = 1000;

const isReturnToForeground = (previous: AppStateName, next: AppStateName) =>
  next === 'active' && (previous === 'inactive' || previous === 'background');

/** The tab container's reactions to pushes and to the app coming back to the foreground. */
export function createPushHandlers({ push, dispatch, getState, openTarget, vibrate }: PushHandlerDeps) {
  async function actOnOpened(message: PushMessage): Promise<void> {
    const type = message.data?.type;
    if (type) {
      const params = message.data?.params;
      openTarget(type, params);
      dispatch(setReloadData(type, params ?? null));
    }
    if (push.hasAppBadge) await push.setBadgeCount(loweredBadge(await push.getBadgeCount()));
  }

  return {
    /** A push received while the app is open: a vibration and one more on the tab it names. */
    onForegroundMessage(message: PushMessage): void {
      vibrate(FOREGROUND_VIBRATION_MS);
      const update = raisedCounter(message.data?.type, getState().loginReducer);
      if (update) dispatch(setBulletinCounter(update.type, update.payload));
    },

    /** A notification tapped while the app was in the background. */
    async onNotificationOpened(message: PushMessage): Promise<void> {
      dispatch(setBulletinCounter('FROM_PUSH', 1));
      await actOnOpened(message);
    },

    /** When the container opens: the notification that launched the app from closed, if any. */
    async onContainerOpened(): Promise<void> {
      const launching = await push.getInitialNotification();
      dispatch(setBulletinCounter('FROM_PUSH', 1));
      if (launching) await actOnOpened(launching);
    },

    async onAppStateChange(previous: AppStateName, next: AppStateName): Promise<void> {
      if (!push.hasAppBadge || !isReturnToForeground(previous, next)) return;
      const presented = await push.getPresentedNotificationCount();
      const badge = badgeOnReturn(getState().loginReducer.fromPush, presented, await push.getBadgeCount());
      if (badge.cancelLocalNotifications) await push.cancelAllLocalNotifications();
      await push.setBadgeCount(badge.badge);
      dispatch(setBulletinCounter('FROM_PUSH', 0));
    },
  };
}

export type PushHandlers = ReturnType<typeof createPushHandlers>;

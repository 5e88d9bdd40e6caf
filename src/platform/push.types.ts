export type PushPermission = 'authorised' | 'provisional' | 'denied' | 'not-determined';

// The data part carries the route to open (`type`) and a JSON text for that screen (`params`).
export type PushMessage = {
  data?: { type?: string; params?: string } | null;
  notification?: { title?: string; body?: string } | null;
};

export type PushListener = (message: PushMessage) => void;

/** What the servers tell the push registration; only a browser's push service needs it. */
export type PushServer = { webPushKey: () => Promise<string | null> };

export type PushApi = {
  requestPermission: () => Promise<PushPermission>;
  getToken: (server: PushServer) => Promise<string | null>;
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  onMessage: (listener: PushListener) => () => void;
  onNotificationOpenedApp: (listener: PushListener) => () => void;
  getInitialNotification: () => Promise<PushMessage | null>;
  // The app-icon badge and the notification centre are only kept in step where the system has them (iOS).
  hasAppBadge: boolean;
  getBadgeCount: () => Promise<number>;
  setBadgeCount: (count: number) => Promise<void>;
  getPresentedNotificationCount: () => Promise<number>;
  cancelAllLocalNotifications: () => Promise<void>;
};

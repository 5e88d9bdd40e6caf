import type { PushApi, PushListener, PushMessage, PushPermission } from './push.types';
import { toPushMessage } from './pushMessage';
import { askOnFirstTap, sameKey, toPermission } from './webPushSubscription';

/** The service worker of the web build (`public/`), which receives the pushes and shows the notifications. */
export const PUSH_WORKER_URL = '/push-worker.js';

type PushEventName = 'message' | 'opened';

// The page and the service worker post `{ type: 'nestwell-push', event, message }`; nothing from other origins counts.
function pushFromEvent(event: MessageEvent, wanted: PushEventName): PushMessage | null {
  if (event.origin !== window.location.origin) return null;
  const envelope = event.data as { type?: unknown; event?: unknown; message?: unknown } | null;
  // Other scripts may post to the same window, with data of any shape, so the envelope is checked
  // before its fields are used.
  if (!envelope || typeof envelope !== 'object' || envelope.type !== 'nestwell-push') return null;
  if (envelope.event !== wanted) return null;
  return toPushMessage(envelope.message);
}

function subscribe(wanted: PushEventName, listener: PushListener): () => void {
  const handle = (event: Event) => {
    const message = pushFromEvent(event as MessageEvent, wanted);
    if (message) listener(message);
  };
  // Messages a service worker posts to its page arrive at navigator.serviceWorker, not at window,
  // hence the two registrations. Where the browser offers no service worker, the optional calls
  // skip the second.
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  window.addEventListener('message', handle);
  worker?.addEventListener('message', handle);
  // Removal works by identity, so both calls need the very same handle function that was
  // registered.
  return () => {
    window.removeEventListener('message', handle);
    worker?.removeEventListener('message', handle);
  };
}

const PUSH_QUERY = 'push';

// Read at start: the address may change once navigation begins.
let launchPush: string | null =
  typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get(PUSH_QUERY) : null;

/**
 * Clears the remembered value and takes the parameter out of the address, so that a reload does
 * not open the same push again. replaceState adds no history entry, and passing on the current
 * state keeps what a router stored there.
 */
function forgetLaunchPush() {
  launchPush = null;
  const url = new URL(window.location.href);
  if (!url.searchParams.has(PUSH_QUERY)) return;
  url.searchParams.delete(PUSH_QUERY);
  window.history.replaceState(window.history.state, '', url.toString());
}

const ask = async (): Promise<NotificationPermission> => {
  try {
    return await Notification.requestPermission();
  } catch {
    return 'default';
  }
};

export const requestPermission = (async (): Promise<PushPermission> => {
  if (typeof Notification === 'undefined') return 'not-determined';
  if (Notification.permission !== 'default') return toPermission(Notification.permission);
  const answer = await ask();
  if (answer !== 'default') return toPermission(answer);
  // Some browsers answer without asking unless the page was just tapped: the resident's first tap asks then.
  return toPermission(await askOnFirstTap(window, ask));
}) satisfies PushApi['requestPermission'];

// The subscription, as JSON text, is the browser's push token: the server encrypts each push for its keys.
export const getToken = (async (server) => {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof PushManager === 'undefined') {
    return null;
  }
  try {
    await navigator.serviceWorker.register(PUSH_WORKER_URL);
    const registration = await navigator.serviceWorker.ready;
    const key = await server.webPushKey();
    if (!key) return null;
    let subscription = await registration.pushManager.getSubscription();
    if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key,
    });
    return JSON.stringify(subscription);
  } catch {
    return null;
  }
}) satisfies PushApi['getToken'];

// Background delivery belongs to the service worker, not to the page.
export const setBackgroundMessageHandler = (() => {}) satisfies PushApi['setBackgroundMessageHandler'];

export const onMessage = ((listener) => subscribe('message', listener)) satisfies PushApi['onMessage'];

export const onNotificationOpenedApp = ((listener) =>
  subscribe('opened', listener)) satisfies PushApi['onNotificationOpenedApp'];

export const getInitialNotification = (async () => {
  const raw = launchPush;
  if (raw === null) return null;
  // Done before parsing, so a malformed value is used up too and is not tried again on the next
  // call or reload.
  forgetLaunchPush();
  try {
    return toPushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}) satisfies PushApi['getInitialNotification'];

// The app-icon badge, which only iOS keeps.
export * from './pushBadge';

/*
 * Provides push in the browser from three sources: the token from a transport installed on the
 * global object, live messages from message events, and the launching message from the page
 * address. Live events are filtered by origin, envelope type and event name, then converted by
 * toPushMessage. The launch value is read once as the module loads and handed out at most once.
 */
import type { PushApi, PushListener, PushMessage, PushPermission } from './push.types';
import { toPushMessage } from './pushMessage';

// A deployment that delivers web push installs its transport as `nestwellPushTransport` before the app starts.
export type WebPushTransport = { getToken: () => Promise<string | null> };

/**
 * Looked up at each call, so the transport need not be there yet when this module is imported.
 */
const configuredTransport = () =>
  (globalThis as { nestwellPushTransport?: WebPushTransport }).nestwellPushTransport;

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

export const requestPermission = (async (): Promise<PushPermission> => {
  if (typeof Notification === 'undefined') return 'not-determined';
  try {
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorised';
    // The browser's third answer, "default", means the question was closed without a choice, so it
    // is not reported as a denial.
    return answer === 'denied' ? 'denied' : 'not-determined';
  } catch {
    return 'not-determined';
  }
}) satisfies PushApi['requestPermission'];

export const getToken = (async () => {
  const transport = configuredTransport();
  if (!transport) return null;
  try {
    // The await keeps a rejecting transport inside this try, and an empty token is reported as
    // null.
    return (await transport.getToken()) || null;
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

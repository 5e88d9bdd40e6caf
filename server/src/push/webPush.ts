import { getVapidHeaders, sendNotification, WebPushError, type PushSubscription } from 'web-push';

import { SettingsError, type VapidSettings } from '../settings';
import { dataPart, isPassing, retryAfterMs, type PushSender, type SendOutcome } from './outcome';

const SEND_TIMEOUT_MS = 10_000;
/** How long a push service keeps a push for a browser that is not running. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;

/** A browser's subscription from the JSON text the app sent as its token; null when it is not one. */
export function parseSubscription(token: string): PushSubscription | null {
  try {
    const value = JSON.parse(token) as Partial<PushSubscription> | null;
    const keys = value?.keys;
    if (
      typeof value?.endpoint === 'string' &&
      /^https:\/\//.test(value.endpoint) &&
      typeof keys?.p256dh === 'string' &&
      typeof keys.auth === 'string'
    ) {
      return { endpoint: value.endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
    }
  } catch {
    // not JSON: answered below
  }
  return null;
}

export function webPushOutcome(status: number, retryAfter: string | null | undefined): SendOutcome {
  if (status >= 200 && status < 300) return { kind: 'sent' };
  const reason = `web push ${status}`;
  if (status === 404 || status === 410) return { kind: 'gone', reason };
  if (isPassing(status)) return { kind: 'retry', reason, afterMs: retryAfterMs(retryAfter) };
  return { kind: 'failed', reason };
}

/** Sends through each browser's push service, signed with the server's VAPID keys and encrypted for the browser. */
export function createWebPushSender(vapid: VapidSettings): PushSender {
  const vapidDetails = { subject: vapid.subject, publicKey: vapid.publicKey, privateKey: vapid.privateKey };
  // Checks the keys now, so that a wrong setting stops the start instead of every push.
  try {
    getVapidHeaders('https://push.example', vapid.subject, vapid.publicKey, vapid.privateKey, 'aes128gcm');
  } catch {
    throw new SettingsError(
      'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be a P-256 key pair in URL-safe base64 (web-push generate-vapid-keys).',
    );
  }

  return async (token, push) => {
    const subscription = parseSubscription(token);
    if (!subscription) return { kind: 'gone', reason: 'not a web push subscription' };
    const payload = JSON.stringify({
      notification: { title: push.title, body: push.message },
      data: dataPart(push),
    });
    try {
      const result = await sendNotification(subscription, payload, {
        vapidDetails,
        TTL: TIME_TO_LIVE_SECONDS,
        urgency: 'high',
        timeout: SEND_TIMEOUT_MS,
      });
      return webPushOutcome(result.statusCode, null);
    } catch (err) {
      if (err instanceof WebPushError) return webPushOutcome(err.statusCode, err.headers?.['retry-after']);
      return { kind: 'retry', reason: 'web push service unreachable', afterMs: null };
    }
  };
}

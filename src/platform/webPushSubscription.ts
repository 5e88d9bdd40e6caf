import type { PushPermission } from './push.types';

export function toPermission(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorised';
  return answer === 'denied' ? 'denied' : 'not-determined';
}

const TAP_EVENTS = ['pointerup', 'keydown'] as const;

/** Asks at the page's first tap or key press, inside that event, as such browsers require; silent until then. */
export function askOnFirstTap(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  ask: () => Promise<NotificationPermission>,
): Promise<NotificationPermission> {
  return new Promise((resolve) => {
    let asked = false;
    const onTap = () => {
      for (const name of TAP_EVENTS) target.removeEventListener(name, onTap, { capture: true });
      if (asked) return;
      asked = true;
      void ask().then(resolve);
    };
    for (const name of TAP_EVENTS) target.addEventListener(name, onTap, { capture: true });
  });
}

/** Whether a subscription was made with the server's key (URL-safe base64), so that it reaches this server. */
export function sameKey(subscribed: ArrayBuffer | null, key: string): boolean {
  if (!subscribed) return false;
  const base64 = key.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  const given = new Uint8Array(subscribed);
  return given.length === bytes.length && given.every((byte, i) => byte === bytes[i]);
}

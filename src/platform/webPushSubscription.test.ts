/*
 * Tests the browser push helpers without a browser: a bare EventTarget plays the window for the
 * delayed permission request, and plain byte arrays play the subscription's key.
 */
import { askOnFirstTap, sameKey, toPermission } from './webPushSubscription';

test('the browser is asked at the first tap only, once, and its answer is the permission', async () => {
  const target = new EventTarget();
  const ask = jest.fn(async (): Promise<NotificationPermission> => 'granted');
  const answer = askOnFirstTap(target as unknown as Window, ask);
  expect(ask).not.toHaveBeenCalled();
  target.dispatchEvent(new Event('pointerup'));
  // The first tap has already removed both listeners, so this key press must not ask again.
  target.dispatchEvent(new Event('keydown'));
  expect(toPermission(await answer)).toBe('authorised');
  expect(ask).toHaveBeenCalledTimes(1);
});

test.each<[NotificationPermission, string]>([
  ['granted', 'authorised'],
  ['denied', 'denied'],
  ['default', 'not-determined'],
])('a browser answer %s is %s', (answer, permission) => {
  expect(toPermission(answer)).toBe(permission);
});

test("a subscription counts as the server's only when made with the same key bytes", () => {
  // Six bytes become the eight characters BPr7Pj8B, which sameKey decodes without adding padding.
  const key = Uint8Array.from([4, 250, 251, 62, 63, 1]);
  const text = Buffer.from(key).toString('base64url');
  expect(sameKey(key.buffer, text)).toBe(true);
  // Same length, different last byte: only the byte comparison can reject it.
  expect(sameKey(Uint8Array.from([4, 250, 251, 62, 63, 2]).buffer, text)).toBe(false);
  expect(sameKey(null, text)).toBe(false);
});

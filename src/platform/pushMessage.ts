/*
 * Narrows an untyped push record to a PushMessage by checking each member at run time, so a member
 * of the wrong type becomes undefined instead of reaching a screen.
 */
import type { PushMessage } from './push.types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Push transports hand over loosely typed records; screens only ever see text members.
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const { data, notification } = raw as { data?: unknown; notification?: unknown };
  // An object with neither part gives an empty message, not null.
  const message: PushMessage = {};
  if (data && typeof data === 'object') {
    const { type, params } = data as { type?: unknown; params?: unknown };
    // Object params become JSON text, so { id: 7 } gives '{"id":7}'; a string passes unchanged and
    // a bare number becomes undefined.
    message.data = {
      type: text(type),
      params: params !== null && typeof params === 'object' ? JSON.stringify(params) : text(params),
    };
  }
  if (notification && typeof notification === 'object') {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = { title: text(title), body: text(body) };
  }
  return message;
}

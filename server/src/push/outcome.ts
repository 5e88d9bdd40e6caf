/** What a push says: the system notification's title and text, and the data part the app reads. */
export type PushContent = { title: string; message: string; type: string | null; params: string | null };

/**
 * A push service's answer, as the sender acts on it. `reason` is for the log and the failed row: a status and a
 * code of the service's, never a token or a key.
 */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'gone'; reason: string }
  | { kind: 'retry'; reason: string; afterMs: number | null }
  | { kind: 'failed'; reason: string };

export type PushSender = (token: string, push: PushContent) => Promise<SendOutcome>;

/** The data part as both services carry it: text members only, absent ones left out. */
export function dataPart(push: PushContent): Record<string, string> {
  const data: Record<string, string> = {};
  if (push.type !== null) data.type = push.type;
  if (push.params !== null) data.params = push.params;
  return data;
}

/** A Retry-After header (seconds, or an HTTP date) in milliseconds from `now`; null when absent or unreadable. */
export function retryAfterMs(header: string | null | undefined, now = Date.now()): number | null {
  const value = header?.trim();
  if (!value) return null;
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/** Answers worth trying again later: too many requests, and the service's own failures. */
export const isPassing = (status: number): boolean => status === 429 || status >= 500;

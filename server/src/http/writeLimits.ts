import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';

import { digest } from '../auth/secrets';
import { countAttempt, uncountAttempt } from '../db/attemptCounterRepository';
import type { WriteLimitSettings } from '../settings';
import { refuseUntil } from './attemptLimits';
import { residentOf } from './context';

export type WriteKind = Exclude<keyof WriteLimitSettings, 'windowSeconds'>;

const NOUNS: Record<WriteKind, string> = {
  messages: 'messages',
  conversations: 'new conversations',
  reports: 'reports',
  directoryEntries: 'new directory entries',
  uploads: 'picture uploads',
};

/**
 * Writes one resident may make in a window, so that nobody floods the others' notifications, the manager's mail
 * or the directory. Every write that reaches the handler counts; the count is one statement in the database, so
 * concurrent requests on any instance cannot slip past it.
 */
export function writeLimit(app: FastifyInstance, kind: WriteKind): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const { windowSeconds, [kind]: max } = app.settings.writeLimits;
    const now = new Date();
    const key = digest(['write', kind, residentOf(request).id].join('\n'));
    const attempt = await countAttempt(app.db, key, windowSeconds, now);
    if (attempt.count <= max) return;
    // A refused write was never made, so it does not count.
    await uncountAttempt(app.db, attempt);
    refuseUntil(reply, `Too many ${NOUNS[kind]} in a short time.`, attempt.windowEndsAt, now);
  };
}

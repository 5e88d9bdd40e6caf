import { isIPv6 } from 'node:net';

import { httpErrors } from '@fastify/sensible';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { Address6 } from 'ip-address';

import { digest } from '../auth/secrets';
import {
  countAttempt,
  findAttemptCounts,
  uncountAttempt,
  type CountedAttempt,
} from '../db/attemptCounterRepository';
import { normaliseEmail } from '../db/residentRepository';

/**
 * Whose attempts a budget counts:
 * - `client`: one client address, whatever the mail address;
 * - `addressFromClient`: one mail address from one client, so someone guessing elsewhere does not hold the owner back;
 * - `address`: one mail address from every client together (mails sent, where the mailbox is what needs sparing);
 * - `account`: the wider hourly ceiling on one mail address across every client.
 */
export type AttemptScope = 'client' | 'addressFromClient' | 'address' | 'account';

export type AttemptOptions = {
  scopes: AttemptScope[];
  /** The body member holding the mail address an attempt is about. */
  addressField?: string;
  /** Whether the request shows it is the owner's (a known device or client): the account ceiling does not hold it back. */
  knownDevice?: (request: FastifyRequest, address: string) => Promise<boolean>;
};

type Budget = { key: string; max: number; windowSeconds: number };

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** Refuses with 429: `text`, then how long until the spent window ends (also as `Retry-After`). */
export function refuseUntil(reply: FastifyReply, text: string, windowEndsAt: string, now: Date): never {
  const seconds = Math.max(1, Math.ceil((Date.parse(windowEndsAt) - now.getTime()) / 1000));
  reply.header('retry-after', seconds);
  throw httpErrors.tooManyRequests(`${text} Please try again in ${waitText(seconds)}.`);
}

const TOO_MANY_ATTEMPTS = 'Too many attempts.';

/** A client as the limits see it: an IPv6 client holds a whole /64, so every address in it is one client. */
export function clientOf(ip: string): string {
  if (!isIPv6(ip)) return ip.toLowerCase();
  try {
    const address = new Address6(ip);
    if (address.is4()) return address.to4().correctForm();
    return new Address6(`${address.correctForm()}/64`).startAddress().correctForm();
  } catch {
    return ip.toLowerCase();
  }
}

function addressOf(request: FastifyRequest, field: string | undefined): string {
  const value = field ? (request.body as Record<string, unknown> | undefined)?.[field] : undefined;
  return typeof value === 'string' ? normaliseEmail(value) : '';
}

/**
 * Limits on a guessable request, counted in the database. Each attempt is counted before the handler runs, so
 * concurrent guesses cannot slip past a budget; `forgiveAttempt` takes it back when it did not fail.
 */
export function attemptLimits(
  app: FastifyInstance,
  kind: string,
  options: AttemptOptions,
): preHandlerAsyncHookHandler {
  const limits = app.settings.rateLimit;
  const window = limits.windowSeconds;

  async function budgetsOf(request: FastifyRequest): Promise<Budget[]> {
    const client = clientOf(request.ip);
    const address = addressOf(request, options.addressField);
    const budgets: Budget[] = [];
    const add = (scope: AttemptScope, parts: string[], max: number, windowSeconds: number) =>
      budgets.push({ key: digest([kind, scope, ...parts].join('\n')), max, windowSeconds });
    for (const scope of options.scopes) {
      if (scope === 'client') add(scope, [client], limits.perClient, window);
      if (!address) continue;
      if (scope === 'addressFromClient') add(scope, [address, client], limits.perAddress, window);
      if (scope === 'address') add(scope, [address], limits.perAddress, window);
      if (scope === 'account' && !(await options.knownDevice?.(request, address))) {
        add(scope, [address], limits.perAccount, limits.accountWindowSeconds);
      }
    }
    return budgets;
  }

  return async (request, reply) => {
    const now = new Date();
    const budgets = await budgetsOf(request);
    // A budget already spent refuses without writing anything.
    const current = await findAttemptCounts(
      app.db,
      budgets.map((budget) => budget.key),
      now,
    );
    for (const budget of budgets) {
      const spent = current.get(budget.key);
      if (spent && spent.count >= budget.max) refuseUntil(reply, TOO_MANY_ATTEMPTS, spent.windowEndsAt, now);
    }
    const counted: CountedAttempt[] = [];
    let over: string | null = null;
    for (const budget of budgets) {
      const attempt = await countAttempt(app.db, budget.key, budget.windowSeconds, now);
      counted.push(attempt);
      if (attempt.count > budget.max && !over) over = attempt.windowEndsAt;
    }
    if (over) {
      // Refused attempts were never heard, so they count against no one.
      for (const attempt of counted) await uncountAttempt(app.db, attempt);
      refuseUntil(reply, TOO_MANY_ATTEMPTS, over, now);
    }
    request.attempts = counted;
  };
}

/** The attempt did not fail (a right password, a mail sent, a request that guessed nothing): it does not count. */
export async function forgiveAttempt(request: FastifyRequest): Promise<void> {
  const counted = request.attempts ?? [];
  request.attempts = null;
  for (const attempt of counted) await uncountAttempt(request.server.db, attempt);
}

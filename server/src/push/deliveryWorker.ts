import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database';
import {
  claimDueDeliveries,
  deletePushRegistration,
  deleteSentDeliveries,
  isWebPushToken,
  markFailed,
  scheduleRetry,
  type DueDelivery,
} from '../db/pushDeliveryRepository';
import type { PushSettings } from '../settings';
import type { PushSender, SendOutcome } from './outcome';

export type Senders = { fcm: PushSender | null; web: PushSender | null };

/** Log lines of the sender: counts, statuses and service codes only, never a token or a key. */
export type DeliveryLog = { warn(line: string): void; error(line: string): void };

export type DeliveryWorker = {
  start(): void;
  /** Looks at the queue now, instead of at the next poll. */
  wake(): void;
  /** Finishes the batch under way and stops. */
  stop(): Promise<void>;
  /** One batch: takes due deliveries, sends them, records the answers; gives how many it took. */
  runBatch(): Promise<number>;
};

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 5 * 60 * 1000;

/** Doubling waits with some spread, so that devices refused together are not all tried again at once. */
export function backoffMs(attempts: number, random = Math.random): number {
  const base = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
  return Math.round(base * (0.75 + random() * 0.5));
}

/** When a push refused for a while is tried again, or null once its time is up. */
export function nextAttempt(
  createdAt: string,
  attempts: number,
  retryAfterMs: number | null,
  retryMinutes: number,
  now: number,
): Date | null {
  const at = now + (retryAfterMs ?? backoffMs(attempts));
  return at > Date.parse(createdAt) + retryMinutes * 60_000 ? null : new Date(at);
}

/** Runs `work` on every item with at most `limit` under way at once. */
async function eachWithLimit<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

export function createDeliveryWorker(options: {
  db: Db;
  settings: PushSettings;
  senders: Senders;
  log: DeliveryLog;
  /** Told each answer's kind, for the metrics. */
  counted?: (kind: SendOutcome['kind']) => void;
}): DeliveryWorker {
  const { db, settings, senders, log, counted } = options;
  const worker = randomUUID();
  let running: Promise<void> | null = null;
  let stopping = false;
  let wakeUp: (() => void) | null = null;
  let woken = false;

  async function record(delivery: DueDelivery, outcome: SendOutcome): Promise<void> {
    const attempts = delivery.attempts + 1;
    const now = Date.now();
    counted?.(outcome.kind);
    switch (outcome.kind) {
      case 'sent':
        return deleteSentDeliveries(db, worker, [delivery.id]);
      case 'gone':
        return deletePushRegistration(db, delivery.push_token);
      case 'retry': {
        const at = nextAttempt(delivery.created_at, attempts, outcome.afterMs, settings.retryMinutes, now);
        if (at) return scheduleRetry(db, worker, delivery.id, attempts, at.toISOString());
        log.warn(`push ${delivery.id} given up after ${attempts} attempts: ${outcome.reason}`);
        return markFailed(db, worker, delivery.id, attempts, outcome.reason, new Date(now).toISOString());
      }
      case 'failed':
        log.warn(`push ${delivery.id} failed: ${outcome.reason}`);
        return markFailed(db, worker, delivery.id, attempts, outcome.reason, new Date(now).toISOString());
    }
  }

  async function deliver(delivery: DueDelivery): Promise<void> {
    const web = isWebPushToken(delivery.push_token);
    const send = web ? senders.web : senders.fcm;
    let outcome: SendOutcome;
    if (!send) {
      outcome = { kind: 'failed', reason: web ? 'web push is not set up' : 'FCM is not set up' };
    } else {
      try {
        outcome = await send(delivery.push_token, delivery);
      } catch (err) {
        outcome = { kind: 'retry', reason: `sending failed (${(err as Error).name})`, afterMs: null };
      }
    }
    await record(delivery, outcome);
  }

  async function runBatch(): Promise<number> {
    const now = Date.now();
    const batch = await claimDueDeliveries(
      db,
      worker,
      settings.batchSize,
      new Date(now).toISOString(),
      new Date(now + settings.claimSeconds * 1000).toISOString(),
    );
    await eachWithLimit(batch, settings.concurrency, deliver);
    return batch.length;
  }

  const pause = () =>
    new Promise<void>((resolve) => {
      if (woken || stopping) return resolve();
      const timer = setTimeout(resolve, settings.pollMilliseconds);
      wakeUp = () => {
        clearTimeout(timer);
        resolve();
      };
    }).finally(() => {
      wakeUp = null;
      woken = false;
    });

  async function loop(): Promise<void> {
    while (!stopping) {
      let taken = 0;
      try {
        taken = await runBatch();
      } catch (err) {
        log.error(`push delivery failed: ${(err as Error).message}`);
      }
      // A full batch suggests more are due.
      if (taken < settings.batchSize) await pause();
    }
  }

  return {
    start() {
      running ??= loop();
    },
    wake() {
      woken = true;
      wakeUp?.();
    },
    async stop() {
      stopping = true;
      wakeUp?.();
      await running;
    },
    runBatch,
  };
}

import { sql } from 'kysely';

import { insertInBatches, type Db } from './database';
import { skippingLockedRows } from './dialect';

/** Which push services this server can send through; tokens of another service get no deliveries. */
export type PushChannels = { fcm: boolean; web: boolean };

// A browser's push subscription is sent as its JSON text; every other token is a Firebase registration token.
const WEB_TOKEN_PREFIX = '{';

/** A claimed delivery with what its push says. */
export type DueDelivery = {
  id: number;
  push_token: string;
  attempts: number;
  created_at: string;
  title: string;
  message: string;
  type: string | null;
  params: string | null;
};

/** One delivery per device of each notification's resident, on the channels given. */
export async function enqueueDeliveries(
  db: Db,
  notificationIds: number[],
  channels: PushChannels,
  now: string,
): Promise<void> {
  if (!channels.fcm && !channels.web) return;
  await insertInBatches(notificationIds, (batch) =>
    db
      .insertInto('push_deliveries')
      .columns(['notification_id', 'push_token', 'resident_id', 'next_attempt_at', 'created_at'])
      .expression((eb) => {
        let devices = eb
          .selectFrom('push_notifications as n')
          .innerJoin('push_registrations as r', 'r.resident_id', 'n.resident_id')
          .select([
            'n.id',
            'r.push_token',
            'r.resident_id',
            sql.lit(now).as('next_attempt_at'),
            sql.lit(now).as('created_at'),
          ])
          .where('n.id', 'in', batch);
        if (!channels.web) devices = devices.where('r.push_token', 'not like', `${WEB_TOKEN_PREFIX}%`);
        if (!channels.fcm) devices = devices.where('r.push_token', 'like', `${WEB_TOKEN_PREFIX}%`);
        return devices;
      })
      .execute(),
  );
}

export const isWebPushToken = (token: string): boolean => token.startsWith(WEB_TOKEN_PREFIX);

/**
 * Takes up to `limit` due deliveries for `worker` until `claimUntil`: rows another process holds, or has claimed
 * and not yet given back, are passed over. Deliveries whose device changed hands since are dropped.
 */
export async function claimDueDeliveries(
  db: Db,
  worker: string,
  limit: number,
  now: string,
  claimUntil: string,
): Promise<DueDelivery[]> {
  const claimed = await db
    .updateTable('push_deliveries')
    .set({ claimed_by: worker, claimed_until: claimUntil })
    .where('id', 'in', (eb) =>
      skippingLockedRows(
        db,
        eb
          .selectFrom('push_deliveries')
          .select('id')
          .where('failed_at', 'is', null)
          .where('next_attempt_at', '<=', now)
          .where((w) => w.or([w('claimed_until', 'is', null), w('claimed_until', '<', now)]))
          .orderBy('id')
          .limit(limit),
      ),
    )
    .returning('id')
    .execute();
  if (claimed.length === 0) return [];
  const rows = await db
    .selectFrom('push_deliveries as d')
    .innerJoin('push_notifications as n', 'n.id', 'd.notification_id')
    .innerJoin('push_registrations as r', 'r.push_token', 'd.push_token')
    .select([
      'd.id',
      'd.push_token',
      'd.attempts',
      'd.created_at',
      'd.resident_id',
      'r.resident_id as owner_id',
      'n.title',
      'n.message',
      'n.type',
      'n.params',
    ])
    .where(
      'd.id',
      'in',
      claimed.map((row) => row.id),
    )
    .where('d.claimed_by', '=', worker)
    .orderBy('d.id')
    .execute();
  const stale = rows.filter((row) => row.owner_id !== row.resident_id).map((row) => row.id);
  if (stale.length > 0) await db.deleteFrom('push_deliveries').where('id', 'in', stale).execute();
  return rows
    .filter((row) => row.owner_id === row.resident_id)
    .map(({ owner_id: _owner, resident_id: _resident, ...delivery }) => delivery);
}

/** The push service took these: they are done. Only the worker holding them may say so. */
export async function deleteSentDeliveries(db: Db, worker: string, ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  await db.deleteFrom('push_deliveries').where('id', 'in', ids).where('claimed_by', '=', worker).execute();
}

export async function scheduleRetry(
  db: Db,
  worker: string,
  id: number,
  attempts: number,
  nextAttemptAt: string,
): Promise<void> {
  await db
    .updateTable('push_deliveries')
    .set({ attempts, next_attempt_at: nextAttemptAt, claimed_by: null, claimed_until: null })
    .where('id', '=', id)
    .where('claimed_by', '=', worker)
    .execute();
}

/** Given up: kept a while, with the reason (never the token), for an operator to see. */
export async function markFailed(
  db: Db,
  worker: string,
  id: number,
  attempts: number,
  reason: string,
  now: string,
): Promise<void> {
  await db
    .updateTable('push_deliveries')
    .set({ attempts, failed_at: now, last_error: reason, claimed_by: null, claimed_until: null })
    .where('id', '=', id)
    .where('claimed_by', '=', worker)
    .execute();
}

/** Deletes a device the push service no longer knows; its waiting deliveries go with it. */
export async function deletePushRegistration(db: Db, pushToken: string): Promise<void> {
  await db.deleteFrom('push_registrations').where('push_token', '=', pushToken).execute();
}

/** Deletes devices no sign-in or session refresh has named since `cutoff`. */
export async function pruneIdlePushRegistrations(db: Db, cutoff: string): Promise<number> {
  const done = await db.deleteFrom('push_registrations').where('updated_at', '<', cutoff).executeTakeFirst();
  return Number(done.numDeletedRows);
}

export async function pruneFailedDeliveries(db: Db, cutoff: string): Promise<number> {
  const done = await db.deleteFrom('push_deliveries').where('failed_at', '<', cutoff).executeTakeFirst();
  return Number(done.numDeletedRows);
}

/** Deliveries not yet sent nor given up, and those given up. */
export async function countDeliveries(db: Db): Promise<{ waiting: number; failed: number }> {
  const row = await db
    .selectFrom('push_deliveries')
    .select((eb) => [
      eb.fn.count<number>('id').filterWhere('failed_at', 'is', null).as('waiting'),
      eb.fn.count<number>('id').filterWhere('failed_at', 'is not', null).as('failed'),
    ])
    .executeTakeFirstOrThrow();
  return { waiting: Number(row.waiting), failed: Number(row.failed) };
}

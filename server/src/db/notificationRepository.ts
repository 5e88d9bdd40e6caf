/*
 * Reads one resident's push notification history a page at a time, with the total beside it, and
 * adds new rows in batches. Page and total come from two separate queries, so a row inserted
 * between them can show in the total only.
 */
import { compiledOnce } from './compiledQuery';
import { insertInBatches, type Db } from './database';
import type { NewPushNotification, PushNotification } from './types';

/**
 * The id settles ties on created_at; without it, rows of the same instant could repeat or vanish
 * between pages.
 */
const notificationPage = compiledOnce((db: Db, residentId: string, take: number, skip: number) =>
  db
    .selectFrom('push_notifications')
    .selectAll()
    .where('resident_id', '=', residentId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(take)
    .offset(skip),
);

const notificationCount = compiledOnce((db: Db, residentId: string) =>
  db
    .selectFrom('push_notifications')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('resident_id', '=', residentId),
);

export async function listNotificationPage(
  db: Db,
  residentId: string,
  skip: number,
  take: number,
): Promise<{ rows: PushNotification[]; total: number }> {
  // Size goes before offset here, the reverse of this function's own parameters; both are numbers,
  // so the compiler would miss a swap.
  const { rows } = await notificationPage(db, residentId, take, skip);
  const counted = await notificationCount(db, residentId);
  // An ungrouped count gives one row even for no notifications, so rows[0] exists.
  return { rows, total: Number(counted.rows[0].total) };
}

/** Adds history rows; gives their ids. */
export async function insertNotifications(db: Db, notifications: NewPushNotification[]): Promise<number[]> {
  const ids: number[] = [];
  await insertInBatches(notifications, async (batch) => {
    const rows = await db.insertInto('push_notifications').values(batch).returning('id').execute();
    ids.push(...rows.map((row) => row.id));
  });
  return ids;
}

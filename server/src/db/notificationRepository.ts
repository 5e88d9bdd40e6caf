import { insertInBatches, type Db } from './database';
import type { NewPushNotification, PushNotification } from './types';

export async function listNotificationPage(
  db: Db,
  residentId: string,
  skip: number,
  take: number,
): Promise<{ rows: PushNotification[]; total: number }> {
  const rows = await db
    .selectFrom('push_notifications')
    .selectAll()
    .where('resident_id', '=', residentId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(take)
    .offset(skip)
    .execute();
  const { total } = await db
    .selectFrom('push_notifications')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('resident_id', '=', residentId)
    .executeTakeFirstOrThrow();
  return { rows, total: Number(total) };
}

export async function insertNotifications(db: Db, notifications: NewPushNotification[]): Promise<void> {
  await insertInBatches(notifications, (batch) =>
    db.insertInto('push_notifications').values(batch).execute(),
  );
}

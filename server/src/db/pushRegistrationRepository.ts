import { nowIso, type Db } from './database';

/** A device's push token belongs to whoever signed in on it last. */
export async function savePushRegistration(
  db: Db,
  residentId: string,
  pushToken: string,
  platform: string,
): Promise<void> {
  const updated_at = nowIso();
  await db
    .insertInto('push_registrations')
    .values({ push_token: pushToken, resident_id: residentId, platform, updated_at })
    .onConflict((oc) =>
      oc.column('push_token').doUpdateSet({ resident_id: residentId, platform, updated_at }),
    )
    .execute();
}

export function listPushRegistrations(db: Db, residentId: string) {
  return db.selectFrom('push_registrations').selectAll().where('resident_id', '=', residentId).execute();
}

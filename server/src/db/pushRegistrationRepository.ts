/*
 * Keeps the push tokens of residents' devices, one row per token. Saving a token again refreshes
 * its time, which decides what survives when a resident's list is trimmed.
 */
import { nowIso, type Db } from './database';

/** A device's push token belongs to whoever signed in on it last. */
export async function savePushRegistration(
  db: Db,
  residentId: string,
  pushToken: string,
  platform: string,
): Promise<void> {
  const updated_at = nowIso();
  // If token T belongs to resident A and B saves it, the row moves to B, and A's lookups stop
  // finding it.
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

export async function hasPushRegistration(db: Db, residentId: string, pushToken: string): Promise<boolean> {
  const row = await db
    .selectFrom('push_registrations')
    .select('push_token')
    .where('push_token', '=', pushToken)
    .where('resident_id', '=', residentId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Deletes all but the `keep` most recently used registrations of a resident. */
export async function keepNewestPushRegistrations(db: Db, residentId: string, keep: number): Promise<void> {
  // The resident filter is needed twice: without the outer one, other residents' tokens, absent
  // from the kept list, would be deleted too. With 7 rows and keep 5, the two oldest go; equal
  // times are settled by token, so the choice is repeatable.
  await db
    .deleteFrom('push_registrations')
    .where('resident_id', '=', residentId)
    .where('push_token', 'not in', (eb) =>
      eb
        .selectFrom('push_registrations')
        .select('push_token')
        .where('resident_id', '=', residentId)
        .orderBy('updated_at', 'desc')
        .orderBy('push_token')
        .limit(keep),
    )
    .execute();
}

export async function deletePushRegistrationsOf(db: Db, residentId: string): Promise<void> {
  await db.deleteFrom('push_registrations').where('resident_id', '=', residentId).execute();
}

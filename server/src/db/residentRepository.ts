import { newResidentId } from '../auth/secrets';
import { nowIso, type Db } from './database';
import type { NewResident, Resident, ResidentUpdate } from './types';

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findResidentById(db: Db, id: string): Promise<Resident | undefined> {
  return db.selectFrom('residents').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findResidentByEmail(db: Db, email: string): Promise<Resident | undefined> {
  return db.selectFrom('residents').selectAll().where('email', '=', normaliseEmail(email)).executeTakeFirst();
}

/** A back-office entry: the community knows the resident, who has no password yet. */
export async function insertResident(
  db: Db,
  resident: Omit<NewResident, 'id' | 'created_at'> & { id?: string },
): Promise<Resident> {
  return db
    .insertInto('residents')
    .values({ id: newResidentId(), created_at: nowIso(), ...resident, email: normaliseEmail(resident.email) })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function updateResident(db: Db, id: string, changes: ResidentUpdate): Promise<void> {
  await db.updateTable('residents').set(changes).where('id', '=', id).execute();
}

/**
 * Turns a back-office entry into an account. Gives false when the entry has a password by now, so two
 * registrations racing for one address cannot both succeed.
 */
export async function completeRegistration(
  db: Db,
  id: string,
  account: Omit<ResidentUpdate, 'password_hash' | 'registered_at'> & { password_hash: string },
): Promise<boolean> {
  const done = await db
    .updateTable('residents')
    .set({ ...account, registered_at: nowIso() })
    .where('id', '=', id)
    .where('password_hash', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

export async function listResidentIds(db: Db, communityId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('residents')
    .select('id')
    .where('community_id', '=', communityId)
    .execute();
  return rows.map((row) => row.id);
}

/** How many residents each community has; communities without any are absent. */
export async function countResidentsByCommunity(db: Db): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom('residents')
    .select(['community_id', db.fn.countAll<number>().as('residents')])
    .groupBy('community_id')
    .execute();
  return new Map(rows.map((row) => [row.community_id, Number(row.residents)]));
}

export const isRegistered = (resident: Resident): boolean => resident.password_hash !== null;

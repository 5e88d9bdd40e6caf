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

export const isRegistered = (resident: Resident): boolean => resident.password_hash !== null;

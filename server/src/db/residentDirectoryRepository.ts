/*
 * Serves a community's resident directory from three tables: residents with an account, entries
 * that someone added, and the details residents keep about themselves. Visible residents come
 * joined with their own details, while added entries are read separately, so the whole directory
 * takes both lists. Neither list is sorted here. An entry can be changed or removed through these
 * methods only by the resident who added it.
 */
import { randomUUID } from 'node:crypto';

import { nowIso, type Db } from './database';
import type { DirectoryEntry, NewDirectoryEntry } from './types';

/** The six texts a directory entry shows. */
export type EntryFields = Pick<
  NewDirectoryEntry,
  'first_name' | 'primary_email' | 'secondry_email' | 'phone_number' | 'alternate_phone_number' | 'address'
> & { secondry_email: string; phone_number: string; alternate_phone_number: string };

/** A resident the directory lists, with the directory's own details of them where there are any. */
export type ListedResident = {
  id: string;
  firstname: string;
  surname: string;
  email: string;
  address: string;
  mobile_number: string;
  /**
   * The four fields from here on are null when the resident has saved no details. Name and email
   * may also be saved as null, whereas saveOwnDetails takes plain strings for the other two.
   */
  directory_name: string | null;
  directory_email: string | null;
  secondry_email: string | null;
  alternate_phone_number: string | null;
};

/** The community's residents who have an account and let other residents see them. */
export function listVisibleResidents(db: Db, communityId: number): Promise<ListedResident[]> {
  // A left join, because an inner one would drop the residents who never saved details of their
  // own.
  return db
    .selectFrom('residents')
    .leftJoin('directory_own_details', 'directory_own_details.resident_id', 'residents.id')
    .select([
      'residents.id',
      'residents.firstname',
      'residents.surname',
      'residents.email',
      'residents.address',
      'residents.mobile_number',
      'directory_own_details.first_name as directory_name',
      'directory_own_details.primary_email as directory_email',
      'directory_own_details.secondry_email',
      'directory_own_details.alternate_phone_number',
    ])
    .where('residents.community_id', '=', communityId)
    .where('residents.visibility', '=', 1)
    .where('residents.password_hash', 'is not', null)
    .execute();
}

export function listEntries(db: Db, communityId: number): Promise<DirectoryEntry[]> {
  return db.selectFrom('directory_entries').selectAll().where('community_id', '=', communityId).execute();
}

/**
 * Looks in every community, so a caller that serves one community has to compare community_id
 * itself.
 */
export function findEntry(db: Db, id: string): Promise<DirectoryEntry | undefined> {
  return db.selectFrom('directory_entries').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function insertEntry(
  db: Db,
  entry: EntryFields & { community_id: number; added_by: string },
): Promise<DirectoryEntry> {
  // Taken once, so that a new entry has equal created_at and updated_at.
  const now = nowIso();
  return db
    .insertInto('directory_entries')
    .values({ id: randomUUID(), ...entry, created_at: now, updated_at: now })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Changes an entry only if `addedBy` added it; gives whether it did. */
export async function updateEntry(
  db: Db,
  id: string,
  addedBy: string,
  fields: EntryFields,
): Promise<boolean> {
  // Ownership is checked in the same statement that writes, so nothing can change between check
  // and update. The result is false both for an unknown id and for an entry added by someone else.
  const done = await db
    .updateTable('directory_entries')
    .set({ ...fields, updated_at: nowIso() })
    .where('id', '=', id)
    .where('added_by', '=', addedBy)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** Removes an entry only if `addedBy` added it; gives whether it did. */
export async function deleteEntry(db: Db, id: string, addedBy: string): Promise<boolean> {
  const done = await db
    .deleteFrom('directory_entries')
    .where('id', '=', id)
    .where('added_by', '=', addedBy)
    .executeTakeFirst();
  return Number(done.numDeletedRows) === 1;
}

export async function saveOwnDetails(
  db: Db,
  residentId: string,
  details: {
    first_name: string | null;
    primary_email: string | null;
    secondry_email: string;
    alternate_phone_number: string;
  },
): Promise<void> {
  // The same values serve the insert and the update on conflict, so a second save replaces all
  // four details, and a null name or email clears the earlier one. resident_id stays out of them
  // because it is the key the conflict is found by.
  const row = { ...details, updated_at: nowIso() };
  await db
    .insertInto('directory_own_details')
    .values({ resident_id: residentId, ...row })
    .onConflict((conflict) => conflict.column('resident_id').doUpdateSet(row))
    .execute();
}

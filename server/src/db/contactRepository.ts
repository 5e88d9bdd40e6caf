/*
 * Reads, extends and trims a community's contact lists, where community and kind together name one
 * list.
 */
import type { Db } from './database';
import { appendRow } from './communityRows';
import type { CommunityContact, ContactKind, NewCommunityContact } from './types';

export function listContacts(db: Db, communityId: number, kind: ContactKind): Promise<CommunityContact[]> {
  return db
    .selectFrom('community_contacts')
    .selectAll()
    .where('community_id', '=', communityId)
    .where('kind', '=', kind)
    .orderBy('position')
    .execute();
}

/** Adds a contact after the last one of its list. */
export function appendContact(
  db: Db,
  contact: Omit<NewCommunityContact, 'position'>,
): Promise<CommunityContact> {
  return appendRow(db, 'community_contacts', contact, ['community_id', 'kind']);
}

export async function deleteContact(db: Db, communityId: number, kind: ContactKind, id: number) {
  // All three conditions must match, so an id from another community or another kind deletes
  // nothing and gives false.
  const result = await db
    .deleteFrom('community_contacts')
    .where('community_id', '=', communityId)
    .where('kind', '=', kind)
    .where('id', '=', id)
    .executeTakeFirst();
  // Kysely counts deleted rows as a bigint; 1n becomes 1 and gives true, 0n gives false.
  return Number(result.numDeletedRows) > 0;
}

import type { Db } from './database';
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
export async function appendContact(
  db: Db,
  contact: Omit<NewCommunityContact, 'position'>,
): Promise<CommunityContact> {
  const last = await db
    .selectFrom('community_contacts')
    .select((eb) => eb.fn.max('position').as('position'))
    .where('community_id', '=', contact.community_id)
    .where('kind', '=', contact.kind)
    .executeTakeFirst();
  return db
    .insertInto('community_contacts')
    .values({ ...contact, position: Number(last?.position ?? 0) + 1 })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function deleteContact(db: Db, communityId: number, kind: ContactKind, id: number) {
  const result = await db
    .deleteFrom('community_contacts')
    .where('community_id', '=', communityId)
    .where('kind', '=', kind)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

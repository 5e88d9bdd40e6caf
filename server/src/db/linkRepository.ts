import type { Db } from './database';
import type { CommunityLink, NewCommunityLink } from './types';

export function listLinks(db: Db, communityId: number): Promise<CommunityLink[]> {
  return db
    .selectFrom('community_links')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('position')
    .execute();
}

export async function appendLink(db: Db, link: Omit<NewCommunityLink, 'position'>): Promise<CommunityLink> {
  const last = await db
    .selectFrom('community_links')
    .select((eb) => eb.fn.max('position').as('position'))
    .where('community_id', '=', link.community_id)
    .executeTakeFirst();
  return db
    .insertInto('community_links')
    .values({ ...link, position: Number(last?.position ?? 0) + 1 })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function deleteLink(db: Db, communityId: number, id: number): Promise<boolean> {
  const result = await db
    .deleteFrom('community_links')
    .where('community_id', '=', communityId)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

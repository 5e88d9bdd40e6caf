import type { Db } from './database';
import type { HomeIcon, NewHomeIcon } from './types';

/** A community's icons in grid order, hidden ones included (the app leaves those out). */
export function listHomeIcons(db: Db, communityId: number): Promise<HomeIcon[]> {
  return db
    .selectFrom('home_icons')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/** Adds an icon after the community's last one. */
export async function appendHomeIcon(db: Db, icon: Omit<NewHomeIcon, 'position'>): Promise<HomeIcon> {
  const last = await db
    .selectFrom('home_icons')
    .select((eb) => eb.fn.max('position').as('position'))
    .where('community_id', '=', icon.community_id)
    .executeTakeFirst();
  const position = Number(last?.position ?? 0) + 1;
  return db
    .insertInto('home_icons')
    .values({ ...icon, position })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Removes one of the community's icons; false when it has no such icon. */
export async function deleteHomeIcon(db: Db, communityId: number, id: number): Promise<boolean> {
  const result = await db
    .deleteFrom('home_icons')
    .where('community_id', '=', communityId)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

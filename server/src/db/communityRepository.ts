/*
 * Reads and writes communities, their settings and their background pictures. The lookup by id and
 * the background list use queries set up once at module level through `compiledOnce`, whose
 * results carry a `rows` array that is unwrapped here; the other functions build their query on
 * each call. The finders answer `undefined` for an unknown community, while the settings update
 * throws.
 */
import { compiledOnce } from './compiledQuery';
import type { Db } from './database';
import type { Community, NewCommunity } from './types';

const communityById = compiledOnce((db: Db, id: number) =>
  db.selectFrom('communities').selectAll().where('id', '=', id),
);

export async function findCommunityById(db: Db, id: number): Promise<Community | undefined> {
  return (await communityById(db, id)).rows[0];
}

export function findCommunityByCode(db: Db, code: number): Promise<Community | undefined> {
  return db.selectFrom('communities').selectAll().where('code', '=', code).executeTakeFirst();
}

export async function hasCommunities(db: Db): Promise<boolean> {
  // One id is enough to tell whether the table is empty, so neither whole rows nor a count are
  // fetched.
  const row = await db.selectFrom('communities').select('id').limit(1).executeTakeFirst();
  return row !== undefined;
}

export function listCommunities(db: Db): Promise<Community[]> {
  return db.selectFrom('communities').selectAll().orderBy('id').execute();
}

export async function insertCommunity(db: Db, community: NewCommunity): Promise<Community> {
  return db.insertInto('communities').values(community).returningAll().executeTakeFirstOrThrow();
}

const backgrounds = compiledOnce((db: Db, communityId: number) =>
  db
    .selectFrom('community_backgrounds')
    .select('file_url')
    .where('community_id', '=', communityId)
    .orderBy('position')
    .orderBy('id'),
);

export async function listBackgrounds(db: Db, communityId: number): Promise<string[]> {
  const { rows } = await backgrounds(db, communityId);
  return rows.map((row) => row.file_url);
}

/**
 * Positions are the array indexes, counted from 0 in each call: two URLs are stored at 0 and 1. An
 * empty list returns early, since an insert needs at least one row.
 */
export async function addBackgrounds(db: Db, communityId: number, fileUrls: string[]): Promise<void> {
  if (fileUrls.length === 0) return;
  await db
    .insertInto('community_backgrounds')
    .values(fileUrls.map((file_url, position) => ({ community_id: communityId, file_url, position })))
    .execute();
}

/** The settings an operator may change; absent ones stay as they are. */
export type CommunitySettingsUpdate = Partial<
  Pick<Community, 'private_message' | 'survey_visibility' | 'survey_text' | 'survey' | 'disable_marketplace'>
>;

export async function updateCommunitySettings(
  db: Db,
  communityId: number,
  changes: CommunitySettingsUpdate,
): Promise<Community> {
  // An update with nothing to set is not valid SQL, so an empty change reads the row instead.
  // Either way the caller gets the current row, or an error when no community has this id.
  if (Object.keys(changes).length === 0) {
    return db.selectFrom('communities').selectAll().where('id', '=', communityId).executeTakeFirstOrThrow();
  }
  return db
    .updateTable('communities')
    .set(changes)
    .where('id', '=', communityId)
    .returningAll()
    .executeTakeFirstOrThrow();
}

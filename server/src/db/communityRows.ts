import type { Insertable, Kysely, Selectable } from 'kysely';

import type { Db } from './database';
import type { Database } from './types';

// The rows a community owns: its ordered lists (and the lists inside them, such as a category's vendors), found and
// removed only within the community.
//
// Kysely cannot follow a table name that is itself a type parameter, so the queries below go through an untyped
// builder; the signatures keep callers to real tables and their own columns and rows.
type Table = keyof Database;
type OrderedTable = { [T in Table]: 'position' extends keyof Database[T] ? T : never }[Table];
type CommunityTable = { [T in Table]: 'community_id' extends keyof Database[T] ? T : never }[Table];
type NewRow<T extends Table> = Omit<Insertable<Database[T]>, 'position'>;

const untyped = (db: Db) => db as unknown as Kysely<any>;

/** A community's rows in their order (rows of one position, should there be any, by id). */
export async function listCommunityRows<T extends OrderedTable & CommunityTable>(
  db: Db,
  table: T,
  communityId: number,
): Promise<Selectable<Database[T]>[]> {
  const name: string = table;
  const rows = await untyped(db)
    .selectFrom(name)
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows as Selectable<Database[T]>[];
}

/**
 * Inserts `row` after the last row that shares its values of the `scope` columns (a community's, a category's
 * or a listing's rows), and returns it as stored.
 */
export async function appendRow<T extends OrderedTable>(
  db: Db,
  table: T,
  row: NewRow<T>,
  scope: readonly (keyof NewRow<T> & string)[],
): Promise<Selectable<Database[T]>> {
  const values = row as Record<string, unknown>;
  const name: string = table;
  let last = untyped(db)
    .selectFrom(name)
    .select((eb) => eb.fn.max('position').as('position'));
  for (const column of scope as readonly string[]) last = last.where(column, '=', values[column]);
  const found = await last.executeTakeFirst();
  const stored = await untyped(db)
    .insertInto(name)
    .values({ ...values, position: Number(found?.position ?? 0) + 1 })
    .returningAll()
    .executeTakeFirstOrThrow();
  return stored as Selectable<Database[T]>;
}

/** The community's row with this id; undefined when the community has no such row. */
export async function findCommunityRow<T extends CommunityTable>(
  db: Db,
  table: T,
  communityId: number,
  id: number,
): Promise<Selectable<Database[T]> | undefined> {
  const name: string = table;
  const row = await untyped(db)
    .selectFrom(name)
    .selectAll()
    .where('community_id', '=', communityId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row as Selectable<Database[T]> | undefined;
}

/** Deletes the community's row with this id; false when the community has no such row. */
export async function deleteCommunityRow(
  db: Db,
  table: CommunityTable,
  communityId: number,
  id: number,
): Promise<boolean> {
  const result = await untyped(db)
    .deleteFrom(table)
    .where('community_id', '=', communityId)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

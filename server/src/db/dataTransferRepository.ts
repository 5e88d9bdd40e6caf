// Whole tables read and written by name, for moving a community's data from one database to another.
import type { Kysely } from 'kysely';

import { insertInBatches, type Db } from './database';

type Row = Record<string, unknown>;
type AnyTables = Kysely<Record<string, Row>>;

const untyped = (db: Db) => db as unknown as AnyTables;

export function readTable(db: Db, table: string): Promise<Row[]> {
  return untyped(db).selectFrom(table).selectAll().execute();
}

export async function countRows(db: Db, table: string): Promise<number> {
  const { rows } = await untyped(db)
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('rows'))
    .executeTakeFirstOrThrow();
  return Number(rows);
}

export async function insertRows(db: Db, table: string, rows: Row[]): Promise<void> {
  await insertInBatches(rows, (batch) => untyped(db).insertInto(table).values(batch).execute());
}

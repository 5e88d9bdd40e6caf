import { mkdirSync } from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, type Transaction } from 'kysely';

import type { Database } from './types';

export type Db = Kysely<Database> | Transaction<Database>;

/** Opens the SQLite database at `file` (":memory:" for a throw-away one). */
export function openDatabase(file: string): Kysely<Database> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
}

export const nowIso = (): string => new Date().toISOString();

/** Rows per multi-row insert, well inside SQLite's limit on bound parameters. */
const INSERT_BATCH = 200;

/** Runs `insert` on successive batches of `rows`, so a bulk insert never outgrows one statement. */
export async function insertInBatches<Row>(
  rows: Row[],
  insert: (batch: Row[]) => Promise<unknown>,
): Promise<void> {
  for (let start = 0; start < rows.length; start += INSERT_BATCH) {
    await insert(rows.slice(start, start + INSERT_BATCH));
  }
}

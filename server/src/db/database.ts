import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, type Transaction } from 'kysely';

import type { Database } from './types';

export type Db = Kysely<Database> | Transaction<Database>;

/** The database cannot be used at all; its message names the database and the cause, in one line. */
export class DatabaseOpenError extends Error {}

const isWritable = (entry: string) => {
  try {
    accessSync(entry, constants.W_OK);
    return true;
  } catch {
    return false;
  }
};

/** Why `file` could not be opened, in words an operator can act on. */
function openFailure(file: string, err: NodeJS.ErrnoException): string {
  const folder = path.dirname(file);
  const stat = (() => {
    try {
      return statSync(file);
    } catch {
      return null;
    }
  })();
  if (stat?.isDirectory()) return 'a folder is in its place';
  if (err.code === 'SQLITE_NOTADB' || err.code === 'SQLITE_CORRUPT') {
    return `the file is not a SQLite database or is damaged (${err.message})`;
  }
  if (err.syscall === 'mkdir') return `its folder ${folder} cannot be created (${err.code})`;
  if (!isWritable(folder)) return `its folder ${folder} is not writable`;
  if (stat && !isWritable(file)) return 'the file is read-only';
  return err.message;
}

/** Opens the SQLite database at `file` (":memory:" for a throw-away one). */
export function openDatabase(file: string): Kysely<Database> {
  let sqlite: SQLite.Database | undefined;
  try {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    sqlite = new SQLite(file);
    sqlite.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) may lose the last acknowledged commits on a power cut; FULL syncs every commit.
    sqlite.pragma('synchronous = FULL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    // Reads the schema, so a damaged file is found now rather than by the first request.
    sqlite.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (err) {
    sqlite?.close();
    throw new DatabaseOpenError(
      `cannot open the database ${file}: ${openFailure(file, err as NodeJS.ErrnoException)}`,
    );
  }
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

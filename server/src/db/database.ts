import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type Transaction } from 'kysely';
import pg from 'pg';

import { narrowFileSync, PRIVATE_FOLDER_MODE, privateFileSync } from './privateFiles';
import { cachingStatements } from './statementCache';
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
    if (file !== ':memory:') {
      mkdirSync(path.dirname(file), { recursive: true, mode: PRIVATE_FOLDER_MODE });
      // SQLite gives its -wal and -shm files the database file's mode, so the file is made private first; ones
      // left by an earlier run are narrowed too.
      privateFileSync(file);
      narrowFileSync(`${file}-wal`);
      narrowFileSync(`${file}-shm`);
    }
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
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: cachingStatements(sqlite) }) });
}

/** A PostgreSQL address fit for a log line: without its password. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://(an address that cannot be read)';
  }
}

// int8 (what count() gives) and numeric (what sum() gives) come back as numbers, as they do from SQLite.
const NUMBER_TYPES = new Set([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);

/** A pool of `poolSize` connections to the PostgreSQL database at `url`, connecting when first asked. */
export function postgresPool(url: string, poolSize: number): Kysely<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        NUMBER_TYPES.has(oid)
          ? Number
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // A connection the server drops while idle must not end the process; the next query connects again.
  pool.on('error', (err) => console.error(`nestwell: an idle database connection failed: ${err.message}`));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Connects to the PostgreSQL database at `url` with a pool of `poolSize` connections; fails now if it cannot. */
export async function openPostgres(url: string, poolSize: number): Promise<Kysely<Database>> {
  const db = postgresPool(url, poolSize);
  try {
    await sql`SELECT 1`.execute(db);
  } catch (err) {
    await db.destroy().catch(() => {});
    throw new DatabaseOpenError(`cannot open the database ${shownUrl(url)}: ${(err as Error).message}`);
  }
  return db;
}

export type DatabaseSettings = { databaseUrl: string | null; databaseFile: string; databasePoolSize: number };

/** The database the settings name: PostgreSQL with `DATABASE_URL`, else the SQLite file. */
export function connectDatabase(settings: DatabaseSettings): Promise<Kysely<Database>> {
  return settings.databaseUrl
    ? openPostgres(settings.databaseUrl, settings.databasePoolSize)
    : Promise.resolve(openDatabase(settings.databaseFile));
}

/** Which database the settings name, for a log line. */
export function describeDatabase(settings: DatabaseSettings): string {
  return settings.databaseUrl
    ? `PostgreSQL ${shownUrl(settings.databaseUrl)}`
    : `SQLite ${settings.databaseFile}`;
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

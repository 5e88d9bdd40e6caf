// Which engine a benchmark measures: PostgreSQL when DATABASE_URL names a server (each run makes a database of its
// own there) or BENCH_DATABASE=postgres (a throwaway cluster that syncs to disk like a production one), else SQLite.
import { randomBytes } from 'node:crypto';

import { sql, type Kysely } from 'kysely';
import pg from 'pg';

import { openDatabase, openPostgres, shownUrl } from '../src/db/database';
import type { Database } from '../src/db/types';
import { startCluster, type Cluster } from '../scripts/postgresCluster';

export type BenchDatabase = {
  /** The engine and where, for the figures' heading. */
  label: string;
  /** The database's own address on PostgreSQL (for a server process); null on SQLite. */
  url: string | null;
  /** Opens it in this process (SQLite: the given file, or memory). */
  open(sqliteFile?: string): Promise<Kysely<Database>>;
  /** Renews the planner's statistics after a bulk load, as PostgreSQL's autovacuum soon would; SQLite needs none. */
  analyze(db: Kysely<Database>): Promise<void>;
  /** Removes the database, and the throwaway cluster if there was one. */
  drop(): Promise<void>;
};

export const wantsPostgres = (env: NodeJS.ProcessEnv = process.env): boolean =>
  Boolean(env.DATABASE_URL?.trim()) || env.BENCH_DATABASE === 'postgres';

/** A new empty database on the chosen engine, for one benchmark run. */
export async function benchDatabase(postgres = wantsPostgres()): Promise<BenchDatabase> {
  if (!postgres) {
    return {
      label: 'SQLite',
      url: null,
      open: async (file = ':memory:') => openDatabase(file),
      analyze: async () => {},
      drop: async () => {},
    };
  }
  let cluster: Cluster | null = null;
  const given = process.env.DATABASE_URL?.trim();
  if (!given) cluster = await startCluster({ durable: true });
  const serverUrl = given ?? cluster!.url;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  const name = `nestwell_bench_${randomBytes(4).toString('hex')}`;
  await admin.query(`CREATE DATABASE "${name}"`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const { rows } = await admin.query<{ server_version: string }>('SHOW server_version');
  return {
    label: `PostgreSQL ${rows[0].server_version} (${cluster ? 'throwaway cluster, fsync on' : shownUrl(serverUrl)})`,
    url: url.toString(),
    open: () => openPostgres(url.toString(), 10),
    analyze: async (db) => {
      await sql`ANALYZE`.execute(db);
    },
    async drop() {
      await admin.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      await admin.end();
      cluster?.stop();
    },
  };
}

import { randomBytes } from 'node:crypto';
import type { TestContext } from 'node:test';

import type { Kysely } from 'kysely';
import pg from 'pg';

import { openDatabase, openPostgres } from '../../src/db/database';
import type { Database } from '../../src/db/types';

/** The engine this run of the suite tests: PostgreSQL when DATABASE_URL names a server, else SQLite. */
export const ENGINE: 'sqlite' | 'postgres' = process.env.DATABASE_URL ? 'postgres' : 'sqlite';

export type TestDatabase = {
  db: Kysely<Database>;
  /** The database's own address on PostgreSQL, for a server process to use; null for SQLite in memory. */
  url: string | null;
  /** Closes and removes the database. */
  drop(): Promise<void>;
};

let admin: pg.Pool | undefined;

async function connectionsTo(name: string): Promise<number> {
  const { rows } = await admin!.query('SELECT count(*) AS n FROM pg_stat_activity WHERE datname = $1', [
    name,
  ]);
  return Number(rows[0].n);
}

/** A new empty database on this run's engine: SQLite in memory, or a database of its own on the PostgreSQL server. */
export async function createTestDatabase(): Promise<TestDatabase> {
  if (ENGINE === 'sqlite') {
    const db = openDatabase(':memory:');
    return { db, url: null, drop: () => db.destroy() };
  }
  const serverUrl = process.env.DATABASE_URL!;
  admin ??= new pg.Pool({ connectionString: serverUrl, max: 2, allowExitOnIdle: true });
  const name = `nestwell_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  await admin.query(`CREATE DATABASE "${name}" TEMPLATE template0`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const db = await openPostgres(url.toString(), 5);
  return {
    db,
    url: url.toString(),
    async drop() {
      await db.destroy();
      // The pool's connections close a moment after it ends; dropping sooner would cut them off mid-goodbye.
      for (let wait = 0; wait < 40 && (await connectionsTo(name)) > 0; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await admin!.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
    },
  };
}

/** A fresh empty database for one test, removed after it. */
export async function freshDatabase(t: TestContext): Promise<Kysely<Database>> {
  const { db, drop } = await createTestDatabase();
  t.after(drop);
  return db;
}

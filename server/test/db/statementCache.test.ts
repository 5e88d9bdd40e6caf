import assert from 'node:assert/strict';
import { test } from 'node:test';

import SQLite from 'better-sqlite3';
import { Kysely, sql, SqliteDialect } from 'kysely';

import { cachingStatements } from '../../src/db/statementCache';

type Probe = { probe: { id: number; name: string; note?: string | null } };

function cachedDb(t: { after(fn: () => Promise<void>): void }, capacity?: number) {
  const sqlite = new SQLite(':memory:');
  const connection = cachingStatements(sqlite, capacity);
  const db = new Kysely<Probe>({ dialect: new SqliteDialect({ database: connection }) });
  t.after(() => db.destroy());
  return { db, sqlite, connection };
}

test('one statement per SQL text, bound afresh with each query’s values', async (t) => {
  const { db, connection } = cachedDb(t);
  await sql`CREATE TABLE probe (id integer PRIMARY KEY, name text NOT NULL UNIQUE, note text)`.execute(db);
  const sameText = 'SELECT name FROM probe WHERE id = ?';
  assert.equal(connection.prepare(sameText), connection.prepare(sameText));

  await db.insertInto('probe').values({ id: 1, name: 'one' }).execute();
  await db.insertInto('probe').values({ id: 2, name: 'two' }).execute();
  const byId = (id: number) => db.selectFrom('probe').select('name').where('id', '=', id).executeTakeFirst();
  assert.deepEqual(
    [await byId(1), await byId(2), await byId(3)],
    [{ name: 'one' }, { name: 'two' }, undefined],
  );

  // A statement that failed is used again as if nothing had happened.
  await assert.rejects(db.insertInto('probe').values({ id: 3, name: 'one' }).execute(), {
    code: 'SQLITE_CONSTRAINT_UNIQUE',
  });
  const inserted = await db.insertInto('probe').values({ id: 3, name: 'three' }).executeTakeFirst();
  assert.equal(inserted.numInsertedOrUpdatedRows, 1n);
  assert.deepEqual(await byId(3), { name: 'three' });
});

test('a cached statement follows the schema: added columns, a table made again', async (t) => {
  const { db } = cachedDb(t);
  await sql`CREATE TABLE probe (id integer PRIMARY KEY, name text NOT NULL)`.execute(db);
  await db.insertInto('probe').values({ id: 1, name: 'one' }).execute();
  const all = () => db.selectFrom('probe').selectAll().execute();
  assert.deepEqual(await all(), [{ id: 1, name: 'one' }]);

  await sql`ALTER TABLE probe ADD COLUMN note text`.execute(db);
  assert.deepEqual(await all(), [{ id: 1, name: 'one', note: null }]);

  await sql`DROP TABLE probe`.execute(db);
  await assert.rejects(all(), /no such table/);
  await sql`CREATE TABLE probe (id integer PRIMARY KEY, name text NOT NULL)`.execute(db);
  await db.insertInto('probe').values({ id: 7, name: 'seven' }).execute();
  assert.deepEqual(await all(), [{ id: 7, name: 'seven' }]);
});

test('transactions commit and roll back through cached statements', async (t) => {
  const { db, sqlite } = cachedDb(t);
  await sql`CREATE TABLE probe (id integer PRIMARY KEY, name text NOT NULL)`.execute(db);
  for (const id of [1, 2]) {
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('probe').values({ id, name: 'kept?' }).execute();
        throw new Error('undo');
      }),
      /undo/,
    );
    await db.transaction().execute((trx) => trx.insertInto('probe').values({ id, name: 'kept' }).execute());
  }
  assert.equal(sqlite.inTransaction, false);
  assert.deepEqual(await db.selectFrom('probe').select('id').orderBy('id').execute(), [{ id: 1 }, { id: 2 }]);
});

test('the cache holds at most its capacity, dropping the statement used longest ago', async (t) => {
  const { connection } = cachedDb(t, 2);
  const a = connection.prepare('SELECT 1');
  const b = connection.prepare('SELECT 2');
  assert.equal(connection.prepare('SELECT 1'), a, 'a use keeps it');
  connection.prepare('SELECT 3');
  assert.equal(connection.cachedStatements, 2);
  assert.equal(connection.prepare('SELECT 1'), a);
  assert.notEqual(connection.prepare('SELECT 2'), b, 'the one used longest ago was dropped');
});

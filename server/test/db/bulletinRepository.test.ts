import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import { sql, type Kysely } from 'kysely';

import {
  countBulletins,
  insertBulletin,
  insertBulletins,
  listBoardPage,
} from '../../src/db/bulletinRepository';
import type { Db } from '../../src/db/database';
import { migrateToLatest } from '../../src/db/migrate';
import type { NewBulletin } from '../../src/db/types';
import { freshDatabase } from '../helpers/database';

const CREATED = '2026-01-01T00:00:00.000Z';

async function twoCommunities(t: TestContext) {
  const db = await freshDatabase(t);
  await migrateToLatest(db);
  const rows = await db
    .insertInto('communities')
    .values([
      { name: 'One', code: 1, created_at: CREATED },
      { name: 'Two', code: 2, created_at: CREATED },
    ])
    .returning('id')
    .execute();
  return { db, one: rows[0].id, two: rows[1].id };
}

// Several bulletins share a time, so the order's tie-break by id counts from either end.
const bulletinsOf = (community_id: number, count: number): NewBulletin[] =>
  Array.from({ length: count }, (_, i) => ({
    community_id,
    content: `<p>${i}</p>`,
    subject: `Bulletin ${i}`,
    created_at: new Date(Date.UTC(2026, 0, 1, 0, Math.floor(i / 3))).toISOString(),
  }));

/** What the database itself counts, per community and kind, beside what the board's totals say. */
async function totalsAndCounts(db: Db) {
  const counted = await db
    .selectFrom('bulletins')
    .select(['community_id', 'is_enews', (eb) => eb.fn.countAll<number>().as('total')])
    .groupBy(['community_id', 'is_enews'])
    .execute();
  const kept = await db
    .selectFrom('bulletin_totals')
    .select(['community_id', 'is_enews', 'total'])
    .where('total', '>', 0)
    .execute();
  const key = (rows: { community_id: number; is_enews: number; total: number }[]) =>
    rows.map((row) => `${row.community_id}/${row.is_enews}: ${Number(row.total)}`).sort();
  return { kept: key(kept), counted: key(counted) };
}

test('every page of the board, from either end, is the slice of the whole board newest first', async (t) => {
  const { db, one, two } = await twoCommunities(t);
  await insertBulletins(db, bulletinsOf(one, 23));
  await insertBulletins(db, bulletinsOf(two, 4));
  await insertBulletin(db, { community_id: one, is_enews: 1, content: '<p>news</p>', created_at: CREATED });
  const whole = await db
    .selectFrom('bulletins')
    .select('id')
    .where('community_id', '=', one)
    .where('is_enews', '=', 0)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  const query = { communityId: one, residentId: 'nobody', enews: false };
  for (const take of [1, 7, 10, 23, 30]) {
    for (let skip = 0; skip <= 25; skip++) {
      const page = await listBoardPage(db, { ...query, skip, take });
      assert.equal(page.total, 23);
      assert.deepEqual(
        page.rows.map((row) => row.id),
        whole.slice(skip, skip + take).map((row) => row.id),
        `skip ${skip}, take ${take}`,
      );
    }
  }
});

test('the board totals follow inserts, deletes, moves and a deleted community', async (t) => {
  const { db, one, two } = await twoCommunities(t);
  const check = async (expected: Record<string, number>, step: string) => {
    const { kept, counted } = await totalsAndCounts(db);
    assert.deepEqual(kept, counted, step);
    assert.deepEqual(
      { one: await countBulletins(db, one), two: await countBulletins(db, two) },
      expected,
      step,
    );
  };
  await check({ one: 0, two: 0 }, 'empty');

  await insertBulletins(db, bulletinsOf(one, 5));
  await insertBulletin(db, { community_id: two, content: '<p>x</p>', created_at: CREATED });
  await insertBulletin(db, { community_id: one, is_enews: 1, content: '<p>news</p>', created_at: CREATED });
  await check({ one: 5, two: 1 }, 'inserted');

  await db.deleteFrom('bulletins').where('subject', '=', 'Bulletin 0').execute();
  await check({ one: 4, two: 1 }, 'one deleted');

  await db.updateTable('bulletins').set({ community_id: two }).where('subject', '=', 'Bulletin 1').execute();
  await db.updateTable('bulletins').set({ is_enews: 1 }).where('subject', '=', 'Bulletin 2').execute();
  await db
    .updateTable('bulletins')
    .set({ content: '<p>edited</p>' })
    .where('subject', '=', 'Bulletin 3')
    .execute();
  await check({ one: 2, two: 2 }, 'moved to another community and to the e-newsletters');

  // A failed transaction leaves the totals as they were.
  await assert.rejects(
    db.transaction().execute(async (trx) => {
      await insertBulletins(trx, bulletinsOf(one, 3));
      throw new Error('undo');
    }),
    /undo/,
  );
  await check({ one: 2, two: 2 }, 'rolled back');

  await db.deleteFrom('communities').where('id', '=', one).execute();
  await check({ one: 0, two: 2 }, 'community deleted');
});

test('a database that had bulletins before the totals existed starts with their true numbers', async (t) => {
  const db = await freshDatabase(t);
  await migrateToLatest(db);
  const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM bulletin_totals`.execute(db);
  assert.equal(Number(rows[0].n), 0);
  // The migration's own backfill is what a database with bulletins meets on upgrade: run it down and up again.
  const community = await db
    .insertInto('communities')
    .values({ name: 'One', code: 1, created_at: CREATED })
    .returning('id')
    .executeTakeFirstOrThrow();
  await insertBulletins(db, bulletinsOf(community.id, 6));
  const migration = await import('../../src/db/migrations/2026_12_24_0900_bulletin_totals');
  const untyped = db as unknown as Kysely<unknown>;
  await migration.down(untyped);
  await migration.up(untyped);
  assert.equal(await countBulletins(db, community.id), 6);
  await insertBulletin(db, { community_id: community.id, content: '<p>x</p>', created_at: CREATED });
  assert.equal(await countBulletins(db, community.id), 7);
});

/*
 * Checks that a query wrapped in compiledOnce uses the values of the current call, runs on
 * whichever database or transaction it is handed, and takes arguments as values only. Each test
 * gets a fresh, migrated database with the same few events from withEvents.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sql } from 'kysely';

import { compiledOnce } from '../../src/db/compiledQuery';
import type { Db } from '../../src/db/database';
import { migrateToLatest } from '../../src/db/migrate';
import { freshDatabase } from '../helpers/database';

// Arguments mixed with constants of the query's own (the kind, the order, a limit).
const eventsOfDay = compiledOnce((db: Db, communityId: number, day: string, take: number) =>
  db
    .selectFrom('events')
    .select(['title', 'event_time'])
    .where('community_id', '=', communityId)
    .where('event_date', '=', day)
    .where('title', '!=', 'hidden')
    .orderBy('event_time')
    .limit(take),
);

async function withEvents(t: Parameters<typeof freshDatabase>[0]) {
  const db = await freshDatabase(t);
  await migrateToLatest(db);
  const communities = await db
    .insertInto('communities')
    .values([
      { name: 'One', code: 1, created_at: '2026-01-01T00:00:00.000Z' },
      { name: 'Two', code: 2, created_at: '2026-01-01T00:00:00.000Z' },
    ])
    .returning('id')
    .execute();
  // Relies on the ids coming back in the order the communities were inserted.
  const [one, two] = communities.map((row) => row.id);
  const event = (community_id: number, title: string, event_date: string, hour: string) => ({
    community_id,
    title,
    event_date,
    event_time: `${event_date}T${hour}:00:00.000Z`,
    event_time_end: `${event_date}T${hour}:30:00.000Z`,
    created_at: '2026-01-01T00:00:00.000Z',
  });
  // 'late' goes in before 'early', so correct results depend on the ordering by time; 'hidden'
  // lies between them and must be filtered out.
  await db
    .insertInto('events')
    .values([
      event(one, 'late', '2026-05-01', '18'),
      event(one, 'early', '2026-05-01', '08'),
      event(one, 'hidden', '2026-05-01', '09'),
      event(one, 'next day', '2026-05-02', '10'),
      event(two, 'elsewhere', '2026-05-01', '12'),
    ])
    .execute();
  return { db, one, two };
}

test('a compiled query answers each call with that call’s values, as the query built afresh would', async (t) => {
  const { db, one, two } = await withEvents(t);
  // Each case is community, day, limit and expected titles. Neighbouring cases mostly differ in
  // one argument, so a value kept from an earlier call would show: with a limit of 1, only 'early'
  // is left of the first answer.
  const cases: [number, string, number, string[]][] = [
    [one, '2026-05-01', 10, ['early', 'late']],
    [one, '2026-05-01', 1, ['early']],
    [one, '2026-05-02', 10, ['next day']],
    [two, '2026-05-01', 10, ['elsewhere']],
    [two, '2026-05-02', 10, []],
  ];
  for (const [community, day, take, titles] of cases) {
    const { rows } = await eventsOfDay(db, community, day, take);
    assert.deepEqual(
      rows.map((row) => row.title),
      titles,
      `${community} ${day} ${take}`,
    );
  }
});

test('a compiled query runs in a transaction, and on each database with its own dialect', async (t) => {
  const first = await withEvents(t);
  const second = await withEvents(t);
  await first.db.transaction().execute(async (trx) => {
    await trx.deleteFrom('events').where('title', '=', 'early').execute();
    // Passing trx matters: the deletion is not yet committed, and the query has to run inside the
    // transaction to be sure of seeing it.
    const { rows } = await eventsOfDay(trx, first.one, '2026-05-01', 10);
    assert.deepEqual(
      rows.map((row) => row.title),
      ['late'],
    );
  });
  // The second database still has both events, so this fails if the query stays tied to the first
  // one.
  const { rows } = await eventsOfDay(second.db, second.one, '2026-05-01', 10);
  assert.deepEqual(
    rows.map((row) => row.title),
    ['early', 'late'],
  );
});

test('an argument that would become SQL text is refused', async (t) => {
  const { db } = await withEvents(t);
  // sql.ref turns the argument into a column name, which is part of the SQL text and can't be
  // swapped between calls as a bound value can.
  const byColumn = compiledOnce((db: Db, column: string) =>
    db.selectFrom('events').select(sql.ref(column).as('value')),
  );
  // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
  // fail the test before assert.rejects ran.
  await assert.rejects(byColumn(db, 'title'), /values only/);
});

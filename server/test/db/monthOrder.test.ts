import assert from 'node:assert/strict';
import { test } from 'node:test';

import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';

import { listMonthEvents } from '../../src/db/eventRepository';
import { migrateToLatest } from '../../src/db/migrate';
import { listAmenityReservations, listResidentReservations } from '../../src/db/reservationRepository';
import type { Database } from '../../src/db/types';
import { ENGINE } from '../helpers/database';

// A month's reads come back in the order of their indexes; a temporary B-tree in a plan means SQLite sorts the
// whole month on every request, which at thousands of rows was most of the reply's time.
const MONTH_READS = [
  {
    name: "a community's events of a month",
    read: (db: Kysely<Database>) => listMonthEvents(db, 1, '03', '2031'),
  },
  {
    name: "an amenity's reservations of a month",
    read: (db: Kysely<Database>) => listAmenityReservations(db, 1, '2031-03-01', '2031-03-31'),
  },
  {
    name: "a resident's coming reservations",
    read: (db: Kysely<Database>) => listResidentReservations(db, 'resident', '2031-03-01'),
  },
];

test(
  'the month reads need no temporary sort',
  { skip: ENGINE !== 'sqlite' && 'reads the plans of SQLite' },
  async (t) => {
    let statements: string[] = [];
    const sqlite = new SQLite(':memory:', { verbose: (statement) => statements.push(String(statement)) });
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
    t.after(() => db.destroy());
    await migrateToLatest(db);
    for (const { name, read } of MONTH_READS) {
      statements = [];
      await read(db);
      const selects = statements.filter((statement) => /^\s*select/i.test(statement));
      assert.ok(selects.length > 0, `${name}: no query seen`);
      for (const statement of selects) {
        const parameters = Array.from(statement.matchAll(/\?/g), () => 'x');
        const plan = sqlite
          .prepare(`EXPLAIN QUERY PLAN ${statement}`)
          .all(...parameters)
          .map((step) => (step as { detail: string }).detail);
        assert.ok(!plan.some((step) => step.includes('TEMP B-TREE')), `${name}: ${plan.join('; ')}`);
      }
    }
  },
);

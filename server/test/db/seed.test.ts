import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Kysely } from 'kysely';

import type { Database } from '../../src/db/types';
import { migrateDown, migrateToLatest } from '../../src/db/migrate';
import { isDatabaseEmpty, runSeed } from '../../src/db/seed/index';
import { readSettings } from '../../src/settings';
import { freshDatabase } from '../helpers/database';

const counts = async (db: Kysely<Database>) => ({
  communities: (await db.selectFrom('communities').selectAll().execute()).length,
  residents: (await db.selectFrom('residents').selectAll().execute()).length,
  backgrounds: (await db.selectFrom('community_backgrounds').selectAll().execute()).length,
});

test('seeding twice adds nothing the second time', async (t) => {
  const db = await freshDatabase(t);
  // The seed writes the demo documents into the data folder.
  const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-seed-'));
  t.after(() => rm(dataDir, { recursive: true, force: true }));
  await migrateToLatest(db);
  assert.equal(await isDatabaseEmpty(db), true);
  const settings = readSettings({ DEMO_EMAIL: 'Demo@Example.org', DATA_DIR: dataDir });

  const applied = await runSeed(db, settings);
  assert.equal(applied[0], 'accounts', 'accounts come before the modules that need residents');
  const first = await counts(db);
  assert.deepEqual(await runSeed(db, settings), []);
  assert.deepEqual(await counts(db), first);
  assert.equal(first.communities, 2);
  assert.ok(first.residents >= 4);

  const demo = await db
    .selectFrom('residents')
    .selectAll()
    .where('email', '=', 'demo@example.org')
    .executeTakeFirst();
  assert.ok(demo?.password_hash?.startsWith('scrypt$'), 'the demo address is a setting and has an account');
  const entries = await db
    .selectFrom('residents')
    .select('email')
    .where('password_hash', 'is', null)
    .execute();
  assert.ok(entries.length >= 1, 'a back-office entry is left for registration');
});

test('migrations roll back and apply again', async (t) => {
  const db = await freshDatabase(t);
  const applied = await migrateToLatest(db);
  assert.ok(applied.length >= 1);
  while ((await migrateDown(db)).length > 0);
  assert.deepEqual(await migrateToLatest(db), applied);
});

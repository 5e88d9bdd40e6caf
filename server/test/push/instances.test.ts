/*
 * Starts server instances on one shared database and counts what an FCM double receives, to show
 * that queued pushes survive a kill and are not doubled between processes. `queuedDatabase` fills
 * the queue before any server runs and returns a `start` function, so each test decides when and
 * how many servers work on it. `tally` then turns the double's record into a count for each
 * device.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import { findCommunityByCode } from '../../src/db/communityRepository';
import { insertInBatches, nowIso, openDatabase } from '../../src/db/database';
import { migrateToLatest } from '../../src/db/migrate';
import { countDeliveries } from '../../src/db/pushDeliveryRepository';
import { listResidentIds } from '../../src/db/residentRepository';
import { runSeed } from '../../src/db/seed/index';
import { publishBulletin } from '../../src/domain/publishing';
import { readSettings } from '../../src/settings';
import { MAPLE_CODE } from '../helpers/accounts';
import { createTestDatabase } from '../helpers/database';
import { startInstance, type Instance } from '../helpers/instances';
import { startFcmDouble, until, type FcmDouble } from '../helpers/pushDoubles';

const DEVICES = 1000;
/**
 * Serves both as the servers' setting and as the bound on repeated pushes in the kill test, so the
 * two cannot drift apart.
 */
const CONCURRENCY = 10;

/** A database shared by server processes, with a bulletin published to 1,000 phones and nothing sent yet. */
async function queuedDatabase(t: TestContext, fcm: FcmDouble) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nestwell-push-'));
  // With `DATABASE_URL` set, the test gets a database of its own on that server. Otherwise it uses
  // an SQLite file, since an in-memory database could not be shared with other processes.
  const database = process.env.DATABASE_URL ? await createTestDatabase() : null;
  const db = database?.db ?? openDatabase(path.join(dataDir, 'nestwell.sqlite'));
  const instances: Instance[] = [];
  // The order matters: the servers are stopped first because they use the database, and the
  // directory goes last because it may hold the SQLite file.
  t.after(async () => {
    await Promise.all(instances.map((instance) => instance.kill()));
    await (database ? database.drop() : db.destroy());
    rmSync(dataDir, { recursive: true, force: true });
  });
  await migrateToLatest(db);
  await runSeed(db, readSettings({ DATA_DIR: dataDir }));
  const community = (await findCommunityByCode(db, MAPLE_CODE))!;
  const residents = await listResidentIds(db, community.id);
  const updated_at = nowIso();
  // Phones are dealt out to the residents in turn: with 3 residents, device 4 would go to index 1.
  // Each token is unique, so one push for each device makes 1,000 deliveries.
  const devices = Array.from({ length: DEVICES }, (_, i) => ({
    push_token: `device-${i}`,
    resident_id: residents[i % residents.length],
    platform: 'rn-android',
    updated_at,
  }));
  await insertInBatches(devices, (batch) => db.insertInto('push_registrations').values(batch).execute());
  await publishBulletin(
    db,
    community,
    { content: '<p>Queued</p>', author: null },
    { channels: { fcm: true, web: false }, notify: true },
  );
  // Confirms the starting point: exactly one waiting delivery for each device, with no server
  // running yet.
  assert.equal((await countDeliveries(db)).waiting, DEVICES);

  // Seeding is turned off because the data is already there. `DATABASE_URL` is added only for a
  // database of its own; with SQLite the key is left out entirely.
  const env = {
    DATA_DIR: dataDir,
    SEED_DEMO: 'never',
    FCM_SERVICE_ACCOUNT_FILE: fcm.serviceAccountFile,
    FCM_API_URL: fcm.url,
    PUSH_CONCURRENCY: String(CONCURRENCY),
    PUSH_BATCH_SIZE: '50',
    PUSH_CLAIM_SECONDS: '2',
    PUSH_POLL_MS: '50',
    ...(database?.url ? { DATABASE_URL: database.url } : {}),
  };
  return {
    db,
    async start() {
      const instance = await startInstance(env);
      instances.push(instance);
      return instance;
    },
  };
}

/** How often each device got the push. */
function tally(fcm: FcmDouble): Map<string, number> {
  const counts = new Map<string, number>();
  for (const push of fcm.received) counts.set(push.token, (counts.get(push.token) ?? 0) + 1);
  return counts;
}

test(
  'a server killed while 1,000 pushes are queued sends the rest after a restart, and loses none',
  { timeout: 180_000 },
  async (t) => {
    const fcm = await startFcmDouble();
    t.after(() => fcm.close());
    // Slows each answer so that the kill lands midway: 1,000 pushes over 10 lanes at 20 ms take at
    // least 2 seconds, while the first 200 need about 0.4.
    fcm.delayMs = 20;
    const { db, start } = await queuedDatabase(t, fcm);

    const first = await start();
    await until(() => fcm.received.length >= 200, 60_000, 'the first pushes');
    await first.kill();
    // Read after the kill has finished. Had all pushes been sent by then, the restart would prove
    // nothing.
    const sentBeforeKill = fcm.received.length;
    assert.ok(sentBeforeKill < DEVICES, 'the kill came while pushes were queued');

    await start();
    await until(async () => (await countDeliveries(db)).waiting === 0, 60_000, 'the queue to empty');
    const counts = tally(fcm);
    assert.equal(counts.size, DEVICES, 'every device got the push');
    const twice = [...counts.values()].filter((count) => count > 1).length;
    // Only pushes on their way when the process died may go twice: at most one per lane.
    assert.ok(twice <= CONCURRENCY, `${twice} pushes went twice`);
    assert.equal(fcm.refusedAssertions, 0);
  },
);

test('two server processes on one database send each push once', { timeout: 180_000 }, async (t) => {
  const fcm = await startFcmDouble();
  t.after(() => fcm.close());
  // Even one server alone needs at least half a second at this delay, which gives both time to
  // work on the queue together.
  fcm.delayMs = 5;
  const { db, start } = await queuedDatabase(t, fcm);

  await Promise.all([start(), start()]);
  await until(async () => (await countDeliveries(db)).waiting === 0, 60_000, 'the queue to empty');
  const counts = tally(fcm);
  assert.equal(counts.size, DEVICES);
  // No server dies here, so unlike in the kill test not a single repeat is allowed.
  assert.deepEqual(
    [...counts].filter(([, count]) => count > 1),
    [],
    'no push went twice',
  );
});

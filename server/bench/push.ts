// How fast the push outbox drains: pushes per second from the queue to local stand-ins of FCM and of a browser's
// push service (web push is encrypted and signed per push), with the sender's default batch and concurrency, on
// SQLite in a file or PostgreSQL (see ./engine.ts). Figures only; nothing passes or fails on a time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateVAPIDKeys } from 'web-push';

import { findCommunityByCode } from '../src/db/communityRepository';
import { insertInBatches, nowIso } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { countDeliveries } from '../src/db/pushDeliveryRepository';
import { listResidentIds } from '../src/db/residentRepository';
import { DEMO_COMMUNITY_CODE } from '../src/db/seed/demoData';
import { runSeed } from '../src/db/seed/index';
import { publishBulletin } from '../src/domain/publishing';
import { createDeliveryWorker } from '../src/push/deliveryWorker';
import { createFcmSender } from '../src/push/fcm';
import { createWebPushSender } from '../src/push/webPush';
import { readSettings } from '../src/settings';
import { startFcmDouble, startWebPushDouble, until } from '../test/helpers/pushDoubles';
import { benchDatabase } from './engine';

const PHONES = Number(process.env.BENCH_PHONES ?? 5000);
const BROWSERS = Number(process.env.BENCH_BROWSERS ?? 1000);
const FCM_DELAY_MS = Number(process.env.BENCH_FCM_DELAY_MS ?? 0);

/**
 * Needed on either engine: it holds the SQLite file and is also the DATA_DIR of the settings.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'nestwell-bench-push-'));
const engine = await benchDatabase();
/**
 * The path matters on SQLite only; the PostgreSQL engine opens its own new database and ignores
 * it.
 */
const db = await engine.open(path.join(dataDir, 'nestwell.sqlite'));
const vapid = generateVAPIDKeys();
const fcm = await startFcmDouble();
fcm.delayMs = FCM_DELAY_MS;
const web = await startWebPushDouble(vapid.publicKey);
try {
  const settings = readSettings({ DATA_DIR: dataDir });
  await migrateToLatest(db);
  await runSeed(db, settings);
  const community = (await findCommunityByCode(db, DEMO_COMMUNITY_CODE))!;
  const residents = await listResidentIds(db, community.id);
  const updated_at = nowIso();
  // Phones come first and browsers after them, an order the smaller selection further down depends
  // on. Devices are dealt out to residents in turn: with 100 residents, device 250 goes to the one
  // at index 50.
  const devices = [
    ...Array.from({ length: PHONES }, (_, i) => `phone-${i}`),
    ...Array.from({ length: BROWSERS }, (_, i) => web.subscribe(`browser-${i}`).token),
  ].map((push_token, i) => ({
    push_token,
    resident_id: residents[i % residents.length],
    platform: 'rn-android',
    updated_at,
  }));
  await insertInBatches(devices, (batch) => db.insertInto('push_registrations').values(batch).execute());

  // No worker exists yet, so this times the queueing alone, with nothing draining the outbox
  // meanwhile.
  const queuedAt = performance.now();
  await publishBulletin(
    db,
    community,
    { content: '<p>Benchmark</p>', author: null },
    { channels: { fcm: true, web: true }, notify: true },
  );
  const queued = performance.now() - queuedAt;

  const push = settings.push;
  // Only the poll interval is shortened, to 10 ms, so that waiting between looks at the queue
  // hardly counts in the throughput; batch size and concurrency stay as the settings give them.
  const worker = createDeliveryWorker({
    db,
    settings: { ...push, pollMilliseconds: 10 },
    senders: {
      fcm: await createFcmSender({ serviceAccountFile: fcm.serviceAccountFile, apiUrl: fcm.url }),
      web: createWebPushSender({ ...vapid, subject: 'mailto:bench@nestwell.test' }),
    },
    log: { warn: console.warn, error: console.error },
  });
  const started = performance.now();
  worker.start();
  // Gives up after 600,000 ms, ten minutes. The time is taken before the worker is stopped, so its
  // shutdown is not counted.
  await until(async () => (await countDeliveries(db)).waiting === 0, 600_000, 'the queue to empty');
  const seconds = (performance.now() - started) / 1000;
  await worker.stop();

  const [sentFcm, sentWeb] = [fcm.received.length, web.received.length];
  const sent = sentFcm + sentWeb;

  // Publishing to arrival with the sender as deployed: it looks at the queue every PUSH_POLL_MS, and a publication
  // from the admin command (another process) waits for that look.
  await db.deleteFrom('push_registrations').execute();
  // The first five phones and first five browsers: with the default counts, indexes 0 to 4 and
  // 5000 to 5004.
  const few = devices.slice(0, 5).concat(devices.slice(PHONES, PHONES + 5));
  await db.insertInto('push_registrations').values(few).execute();
  // Uses the unaltered poll interval, since that wait is part of what is measured now. The first
  // worker has been stopped, so it cannot pick up these pushes sooner.
  const idle = createDeliveryWorker({
    db,
    settings: push,
    senders: {
      fcm: await createFcmSender({ serviceAccountFile: fcm.serviceAccountFile, apiUrl: fcm.url }),
      web: createWebPushSender({ ...vapid, subject: 'mailto:bench@nestwell.test' }),
    },
    log: { warn: console.warn, error: console.error },
  });
  idle.start();
  const delays: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    // A random pause of 200 ms up to 200 ms plus one poll interval makes publications fall at
    // different points between two looks at the queue, rather than in step with them.
    await new Promise((resolve) => setTimeout(resolve, 200 + Math.random() * push.pollMilliseconds));
    const before = fcm.received.length + web.received.length;
    const at = performance.now();
    await publishBulletin(
      db,
      community,
      { content: `<p>Round ${round}</p>`, author: null },
      { channels: { fcm: true, web: true }, notify: true },
    );
    await until(() => fcm.received.length + web.received.length >= before + few.length, 30_000, 'the round');
    delays.push(performance.now() - at);
  }
  await idle.stop();
  // The comparator is needed because a plain sort orders numbers as text, putting 100 before 20.
  // Of the ten sorted delays, index 5 is then the upper of the two middle ones and index 9 the
  // longest.
  delays.sort((a, b) => a - b);

  console.log(`push outbox on ${engine.label}: batch ${push.batchSize}, concurrency ${push.concurrency}`);
  console.log(
    `  queued ${devices.length} pushes (history rows and outbox in one transaction) in ${queued.toFixed(0)} ms`,
  );
  console.log(
    `  sent ${sent} (${sentFcm} FCM, ${sentWeb} web push) in ${seconds.toFixed(2)} s: ${(sent / seconds).toFixed(0)} pushes/s`,
  );
  console.log(
    `  publishing to the last of ${few.length} devices (poll every ${push.pollMilliseconds} ms): median ${delays[5].toFixed(0)} ms, longest ${delays[9].toFixed(0)} ms of 10`,
  );
  if (FCM_DELAY_MS > 0) console.log(`  (FCM answers after ${FCM_DELAY_MS} ms each)`);
} finally {
  await fcm.close();
  await web.close();
  // The connection closes before the engine drops its database, and the folder goes last because
  // the SQLite file lies in it.
  await db.destroy();
  await engine.drop();
  rmSync(dataDir, { recursive: true, force: true });
}

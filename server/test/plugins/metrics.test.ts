/*
 * Checks the Prometheus text the server exposes, twice by reading `app.metrics` directly and once
 * over HTTP from its separate listener. Each test builds its own app, causes a known number of
 * requests or pushes, and then compares the series with exact values. An extra request to a
 * counted route therefore shifts the expected numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { command as publishNotification } from '../../src/admin/commands/publishNotification';
import { countDeliveries } from '../../src/db/pushDeliveryRepository';
import { serveMetrics } from '../../src/plugins/metrics';
import { readSettings } from '../../src/settings';
import { freePort } from '../../scripts/freePort';
import { build } from '../helpers/build';
import { ANN, BOB, MAPLE_CODE, login, signIn } from '../helpers/accounts';
import { startFcmDouble, until } from '../helpers/pushDoubles';

test('metrics count requests by route and status, time them, and show the queues', async (t) => {
  const { app } = await build(t);
  await signIn(app);
  await login(app, { ...ANN, password: 'not-the-password' });
  for (const path of ['/no/such/page', '/another/made-up/page']) await app.inject({ url: path });

  const text = await app.metrics.metrics();
  // `find` yields undefined when a series is missing, so the `?? ''` below keeps the argument a
  // string and the pattern simply fails to match.
  const line = (pattern: RegExp) => text.split('\n').find((entry) => pattern.test(entry));
  assert.match(
    line(/^nestwell_http_requests_total\{method="POST",route="\/main\/users\/login",status="200"\}/) ?? '',
    / 2$/,
    'a sign-in and a refused one both answer 200',
  );
  // Two different unknown paths share one series, hence 2. If each path had its own label, callers
  // could create series without limit.
  assert.match(line(/^nestwell_http_requests_total\{.*route="\(unmatched\)",status="404"\}/) ?? '', / 2$/);
  assert.ok(!text.includes('made-up'), 'an unknown path became a label');
  assert.ok(
    line(/^nestwell_http_request_duration_seconds_count\{method="POST",route="\/main\/users\/login"\} 2$/),
  );
  // Idle queues must still be reported: an absent line fails here just as a nonzero value does.
  assert.ok(line(/^nestwell_hash_queue_length 0$/));
  assert.ok(line(/^nestwell_push_outbox_depth 0$/));
});

test('metrics are served on their own port only', async (t) => {
  const { app } = await build(t, { seed: false });
  const port = await freePort();
  const server = await serveMetrics(app, { port, host: '127.0.0.1' });
  t.after(() => server.close());
  await app.inject({ url: '/health' });

  const scraped = await fetch(`http://127.0.0.1:${port}/metrics`);
  assert.equal(scraped.status, 200);
  assert.match(scraped.headers.get('content-type') ?? '', /^text\/plain; version=0\.0\.4/);
  assert.match(
    await scraped.text(),
    /nestwell_http_requests_total\{method="GET",route="\/health",status="200"\} 1/,
  );
  // The two listeners do not overlap: the metrics port has no root page, and the app itself has no
  // /metrics route.
  assert.equal((await fetch(`http://127.0.0.1:${port}/`)).status, 404);
  assert.equal((await app.inject({ url: '/metrics' })).statusCode, 404);
});

test("push deliveries are counted by the services' answers", async (t) => {
  const fcm = await startFcmDouble();
  t.after(() => fcm.close());
  const base = readSettings({}).push;
  const { app, db, settings } = await build(t, {
    settings: {
      push: {
        ...base,
        fcm: { serviceAccountFile: fcm.serviceAccountFile, apiUrl: fcm.url },
        pollMilliseconds: 20,
      },
    },
  });
  await app.ready();
  await login(app, { ...ANN, token: 'ann-phone', platform: 'rn-ios' });
  await login(app, { ...BOB, token: 'bob-old-phone', platform: 'rn-android' });
  // Marked before publishing, so of the two queued pushes one is sent and one is gone, which gives
  // the two counts of 1 below.
  fcm.unregistered.add('bob-old-phone');
  await publishNotification.run(
    ['--community', String(MAPLE_CODE), '--title', 'Water', '--message', 'Off on Monday'],
    { db, settings, print: () => {} },
  );
  // The command only queues the pushes; the app sends them afterwards, so the counters are final
  // once nothing is waiting.
  await until(async () => (await countDeliveries(db)).waiting === 0, 10_000, 'the queue to empty');

  const text = await app.metrics.metrics();
  assert.match(text, /^nestwell_push_deliveries_total\{outcome="sent"\} 1$/m);
  assert.match(text, /^nestwell_push_deliveries_total\{outcome="gone"\} 1$/m);
  assert.match(text, /^nestwell_push_outbox_depth 0$/m);
});

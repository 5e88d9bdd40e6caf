/*
 * Checks the two probe routes: /health tells whether the process runs, and /ready whether it can
 * reach its database. The tests ask them under an unlisted host name, with a database that was
 * never there, and with one closed midway. In the last two cases /ready must turn to 503 while
 * /health stays at 200.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildApp } from '../../src/app';
import { postgresPool } from '../../src/db/database';
import { readSettings } from '../../src/settings';
import { freePort } from '../../scripts/freePort';
import { build } from '../helpers/build';

test('health and readiness answer JSON under any host name, never the web page', async (t) => {
  const { app } = await build(t, { seed: false, settings: { allowedHosts: ['nestwell.example'] } });
  // The second host is not in allowedHosts, and the request at the end of this test shows that
  // other routes refuse it.
  for (const host of ['nestwell.example', '10.1.2.3:8080']) {
    const alive = await app.inject({ url: '/health', headers: { host } });
    assert.equal(alive.statusCode, 200);
    assert.deepEqual(alive.json(), { status: 'ok' });
    const ready = await app.inject({ url: '/ready', headers: { host } });
    assert.equal(ready.statusCode, 200);
    assert.deepEqual(ready.json(), { status: 'ready', waitingPushes: 0 });
  }
  // The exemption is the probes' alone.
  const other = await app.inject({ url: '/main/me', headers: { host: '10.1.2.3:8080' } });
  assert.equal(other.statusCode, 400);
});

test('with PostgreSQL down the process is healthy but not ready', async (t) => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-test-'));
  // Nothing listens on the port: the pool's connections are refused as with a stopped server.
  const db = postgresPool(`postgres://nestwell@127.0.0.1:${await freePort()}/nestwell`, 2);
  // Building the app must succeed although no connection can be made, so a database that is down
  // does not stop the start.
  const app = await buildApp({ db, settings: readSettings({ DATA_DIR: dataDir }) });
  t.after(async () => {
    // The app closes first, while the pool and the data directory it was given still exist.
    await app.close();
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  });
  assert.equal((await app.inject({ url: '/health' })).statusCode, 200);
  const ready = await app.inject({ url: '/ready' });
  assert.equal(ready.statusCode, 503);
  assert.equal(ready.json().message, 'The database does not answer.');
});

test('a database that closed makes the instance not ready', async (t) => {
  const { app, db } = await build(t, { seed: false });
  // The 200 before the close shows that the later 503 comes from losing the database and not from
  // the setup.
  assert.equal((await app.inject({ url: '/ready' })).statusCode, 200);
  await db.destroy();
  assert.equal((await app.inject({ url: '/ready' })).statusCode, 503);
  assert.equal((await app.inject({ url: '/health' })).statusCode, 200);
});

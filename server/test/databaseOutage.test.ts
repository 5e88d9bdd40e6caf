import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { startCluster } from '../scripts/postgresCluster';
import { ANN, bearer } from './helpers/accounts';
import { ENGINE } from './helpers/database';
import { startInstance } from './helpers/instances';

const ME = '/main/me?rn=true&token=none&platform=rn-ios';

test(
  'PostgreSQL restarted under a running server: requests fail cleanly meanwhile and work again after it',
  { skip: ENGINE !== 'postgres' && 'the SQLite file cannot go away under the server' },
  async (t) => {
    // A cluster of the test's own, as the run's shared one must not stop under the other tests; durable, as the
    // fast one loses its last commits to a crash.
    const cluster = await startCluster({ durable: true });
    const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-outage-'));
    t.after(async () => {
      cluster.stop();
      await rm(dataDir, { recursive: true, force: true });
    });
    const instance = await startInstance({ DATA_DIR: dataDir, DATABASE_URL: cluster.url });
    t.after(() => instance.stop());
    const call = (url: string, init?: RequestInit) =>
      fetch(`${instance.url}${url}`, { ...init, signal: AbortSignal.timeout(10_000) });
    const signIn = () =>
      call('/main/users/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(ANN),
      });
    const { token } = (await (await signIn()).json()) as { token: string };
    assert.equal((await call('/ready')).status, 200);

    cluster.halt();
    const ready = await call('/ready');
    assert.equal(ready.status, 503);
    assert.equal(((await ready.json()) as { message: string }).message, 'The database does not answer.');
    assert.equal((await call('/health')).status, 200);
    for (const reply of [await signIn(), await call(ME, { headers: bearer(token) })]) {
      assert.ok(reply.status >= 500, `${reply.url} answered ${reply.status} without its database`);
      const body = (await reply.json()) as { message?: unknown };
      assert.equal(typeof body.message, 'string', 'a failure is a JSON message');
    }

    cluster.resume();
    assert.equal((await call('/ready')).status, 200);
    assert.equal((await call(ME, { headers: bearer(token) })).status, 200, 'the session outlived the outage');
    assert.equal(((await (await signIn()).json()) as { success: boolean }).success, true);
    assert.equal(await instance.stop(), 0);
  },
);

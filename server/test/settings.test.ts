import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isLoopbackHost, readSettings } from '../src/settings';

test('a server reachable from other machines needs PUBLIC_URL or ALLOWED_HOSTS', () => {
  assert.throws(() => readSettings({ HOST: '0.0.0.0' }), /HOST=0\.0\.0\.0 .*PUBLIC_URL \(or ALLOWED_HOSTS\)/);
  assert.throws(() => readSettings({ HOST: '192.168.1.20' }), /PUBLIC_URL/);
  assert.equal(
    readSettings({ HOST: '0.0.0.0', PUBLIC_URL: 'https://n.example.org/' }).publicUrl,
    'https://n.example.org',
  );
  assert.deepEqual(
    readSettings({ HOST: '::', ALLOWED_HOSTS: 'N.example.org, n.example.org:8443' }).allowedHosts,
    ['n.example.org', 'n.example.org:8443'],
  );
  assert.equal(readSettings({}).allowedHosts, null);
  for (const host of ['127.0.0.1', 'localhost', '::1', '[::1]', '127.1.2.3'])
    assert.ok(isLoopbackHost(host), host);
  for (const host of ['0.0.0.0', '::', 'evil.example', '128.0.0.1', 'localhost.evil.example']) {
    assert.ok(!isLoopbackHost(host), host);
  }
});

test('timeouts, the connection cap, the attempt ceilings and the session idle limit have sane defaults', () => {
  const settings = readSettings({});
  assert.deepEqual(settings.timeouts, { headersSeconds: 10, requestSeconds: 30, idleSeconds: 60 });
  assert.equal(settings.maxConnections, 1000);
  assert.equal(settings.rateLimit.perAccount, 100);
  assert.equal(settings.rateLimit.accountWindowSeconds, 3600);
  assert.equal(settings.sessionIdleDays, 90);
  assert.throws(
    () => readSettings({ HEADERS_TIMEOUT_SECONDS: '40', REQUEST_TIMEOUT_SECONDS: '30' }),
    /HEADERS_TIMEOUT_SECONDS/,
  );
  assert.throws(
    () => readSettings({ MAX_CONNECTIONS: '0' }),
    /MAX_CONNECTIONS must be a positive whole number/,
  );
});

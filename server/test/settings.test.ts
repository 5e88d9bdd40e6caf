/*
 * Checks how readSettings turns environment-style strings into settings: the defaults for what is
 * left out, the clean-up of what is given, and the errors for values or pairs it refuses. The
 * cases pass small objects of their own, and the error patterns look for the variable's name, so
 * that a refusal tells the operator what to change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isLoopbackHost, readSettings } from '../src/settings';

test('a server reachable from other machines needs PUBLIC_URL or ALLOWED_HOSTS', () => {
  assert.throws(() => readSettings({ HOST: '0.0.0.0' }), /HOST=0\.0\.0\.0 .*PUBLIC_URL \(or ALLOWED_HOSTS\)/);
  assert.throws(() => readSettings({ HOST: '192.168.1.20' }), /PUBLIC_URL/);
  // The slash at the end is dropped from the stored address.
  assert.equal(
    readSettings({ HOST: '0.0.0.0', PUBLIC_URL: 'https://n.example.org/' }).publicUrl,
    'https://n.example.org',
  );
  // The list is split at commas, trimmed and lower-cased, and a port stays part of its entry.
  // Either variable alone satisfies the rule for an open host.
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
  // The pair is refused because waiting 40 seconds for the headers would outlast the 30 allowed
  // for the whole request.
  assert.throws(
    () => readSettings({ HEADERS_TIMEOUT_SECONDS: '40', REQUEST_TIMEOUT_SECONDS: '30' }),
    /HEADERS_TIMEOUT_SECONDS/,
  );
  assert.throws(
    () => readSettings({ MAX_CONNECTIONS: '0' }),
    /MAX_CONNECTIONS must be a positive whole number/,
  );
});

test('metrics are off unless given a port of their own; the stop waits a bounded time', () => {
  const defaults = readSettings({});
  assert.equal(defaults.metrics, null);
  assert.equal(defaults.shutdownSeconds, 10);
  // With only a port given, metrics listen on the loopback address; another host has to be named.
  assert.deepEqual(readSettings({ METRICS_PORT: '9464' }).metrics, { port: 9464, host: '127.0.0.1' });
  assert.deepEqual(readSettings({ METRICS_PORT: '9464', METRICS_HOST: '10.0.0.7' }).metrics, {
    port: 9464,
    host: '10.0.0.7',
  });
  for (const [env, refusal] of [
    [{ PORT: '8080', METRICS_PORT: '8080' }, /METRICS_PORT must differ from PORT/],
    [{ METRICS_PORT: 'nine' }, /METRICS_PORT must be a positive whole number/],
    [{ SHUTDOWN_TIMEOUT_SECONDS: '0' }, /SHUTDOWN_TIMEOUT_SECONDS must be a positive whole number/],
  ] as const) {
    assert.throws(() => readSettings(env), refusal);
  }
});

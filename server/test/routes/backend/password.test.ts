/*
 * Follows a password reset request from the reply to the mail it sends. The app shows its success
 * screen only for the message "OK", so the tests check that text along with the outbox: it must
 * appear when a mail went out and must not when the address has no account or the mailer fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ANN, CARLA, latestCode, requestResetCode } from '../../helpers/accounts';
import { build } from '../../helpers/build';

test('a known address gets "OK" and one mail holding a numeric code; the code is not logged', async (t) => {
  const lines: string[] = [];
  const { Writable } = await import('node:stream');
  // The comma expression stores the chunk first and then calls `done`, without which the stream
  // would accept no further writes.
  const logStream = new Writable({ write: (chunk, _e, done) => (lines.push(String(chunk)), done()) });
  const { app, outbox } = await build(t, { logStream });
  const reply = await requestResetCode(app, ANN.email);
  assert.equal(reply.statusCode, 200);
  assert.deepEqual(reply.json(), { message: 'OK' });
  const mails = await outbox();
  assert.equal(mails.length, 1);
  assert.equal(mails[0].to, ANN.email);
  const code = await latestCode(outbox, ANN.email);
  assert.match(code, /^\d{12}$/);
  assert.ok(!lines.join('').includes(code));
});

test('unknown addresses and back-office entries without an account get no "OK" and no mail', async (t) => {
  const { app, outbox } = await build(t);
  for (const email of ['nobody@example.com', CARLA]) {
    const reply = await requestResetCode(app, email);
    assert.notEqual(reply.json().message, 'OK', email);
    assert.equal(typeof reply.json().message, 'string');
  }
  // Checked once after both requests, so it covers the unknown address and Carla's entry alike.
  assert.deepEqual(await outbox(), []);
});

test('a mail that cannot be sent is not reported as sent', async (t) => {
  const { app } = await build(t, {
    mailer: {
      // Replaces the mailer with one that rejects, which has to surface as a 503 and not be
      // swallowed.
      send: async () => {
        throw new Error('connection refused');
      },
    },
  });
  const reply = await requestResetCode(app, ANN.email);
  assert.equal(reply.statusCode, 503);
  assert.notEqual(reply.json().message, 'OK');
});

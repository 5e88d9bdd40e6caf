/*
 * Captures the server's log in memory while requests succeed, fail to parse or match no route,
 * then checks it in two ways. The id in each reply header must belong to a "request completed"
 * line, and none of the secrets used on the way may appear anywhere.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import { REQUEST_ID_HEADER } from '../../src/plugins/requestIds';
import { build } from '../helpers/build';
import { ANN, bearer, latestCode, requestResetCode, signIn, updatePassword } from '../helpers/accounts';

/**
 * Matches version 4 only: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('each event is one JSON line with the request id the reply carries, and no secret', async (t) => {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      // A chunk may hold several lines, and splitting after its last newline leaves an empty
      // string, which would make `JSON.parse` throw below.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  const { app, outbox } = await build(t, { logStream, settings: { accessLog: true } });
  const pushToken = 'ExponentPushToken[secret-device-4711]';
  const newPassword = 'a-brand-new-secret-9';

  const { token } = await signIn(app, { ...ANN, token: pushToken, platform: 'rn-ios' } as typeof ANN);
  const replies = [
    await app.inject({
      url: `/main/me?rn=true&token=${encodeURIComponent(pushToken)}&platform=rn-ios`,
      headers: bearer(token),
    }),
    await requestResetCode(app, ANN.email),
  ];
  const code = await latestCode(outbox, ANN.email);
  replies.push(await updatePassword(app, code, newPassword));
  // The body is cut off on purpose, so it fails in the JSON parser; that reply needs an id and a
  // log line too.
  replies.push(
    await app.inject({
      method: 'POST',
      url: '/main/users/login',
      payload: '{"email":',
      headers: { 'content-type': 'application/json' },
    }),
  );
  replies.push(await app.inject({ url: '/no/such/page' }));

  const ids = replies.map((reply) => String(reply.headers[REQUEST_ID_HEADER]));
  for (const id of ids) assert.match(id, UUID);
  assert.equal(new Set(ids).size, ids.length, 'request ids repeat');

  const events = lines.map((line) => JSON.parse(line) as { requestId?: string; msg: string });
  for (const id of ids) {
    assert.ok(
      events.some((event) => event.requestId === id && event.msg === 'request completed'),
      `no log line for request ${id}`,
    );
  }
  const log = lines.join('\n');
  // The inner part of the push token is searched for by itself because the URL carries the
  // brackets percent-encoded, where the full token would not match.
  for (const secret of [token, ANN.password, newPassword, code, pushToken, 'secret-device-4711'])
    assert.ok(!log.includes(secret), `the log holds ${secret}`);
});

/*
 * Follows a password reset from the mailed code to the new password, and checks what must stop
 * working afterwards. Each test requests a code for Ann, reads it from the outbox that build
 * provides and sends it with a new password. The code is single use, so the order of successes and
 * refusals within a test matters. The later tests add a small attempt limit per client and
 * requests that race for one code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  ANN,
  bearer,
  latestCode,
  login,
  requestResetCode,
  signIn,
  updatePassword,
} from '../../helpers/accounts';
import { build } from '../../helpers/build';

const NEW_PASSWORD = 'fresh-pass-42';

test('reset end to end: code from the outbox, new password works, old one and old sessions do not', async (t) => {
  const { app, outbox } = await build(t);
  // Opened before the reset, so that its token can be tried afterwards and must give 401.
  const before = await signIn(app);
  await requestResetCode(app, ANN.email);
  const code = await latestCode(outbox, ANN.email);

  const reply = await updatePassword(app, code, NEW_PASSWORD);
  assert.equal(reply.statusCode, 200);

  // A failed login is read from success in the body, not from the status.
  assert.equal((await login(app, ANN)).json().success, false);
  await signIn(app, { email: ANN.email, password: NEW_PASSWORD });
  const old = await app.inject({
    url: '/main/me?rn=true&token=none&platform=rn-ios',
    headers: bearer(before.token),
  });
  assert.equal(old.statusCode, 401);
});

test('wrong, reused, superseded and expired codes are refused with 422 and a message', async (t) => {
  const { app, db, outbox } = await build(t);
  // Every bad code gets the same status and message, so the reply does not tell which reason
  // applied.
  const refused = async (code: string, why: string) => {
    const reply = await updatePassword(app, code, NEW_PASSWORD);
    assert.equal(reply.statusCode, 422, why);
    assert.match(reply.json().message, /invalid or has expired/, why);
  };

  await refused('123456789012', 'never issued');

  await requestResetCode(app, ANN.email);
  const first = await latestCode(outbox, ANN.email);
  await requestResetCode(app, ANN.email);
  const second = await latestCode(outbox, ANN.email);
  // Two random codes could be equal, and then the first would rightly still work, so the check is
  // skipped in that case.
  if (first !== second) await refused(first, 'superseded by a newer mail');

  assert.equal((await updatePassword(app, second, NEW_PASSWORD)).statusCode, 200);
  await refused(second, 'used once already');

  await requestResetCode(app, ANN.email);
  const third = await latestCode(outbox, ANN.email);
  // There is no where clause: every stored code is moved one second into the past.
  await db
    .updateTable('password_reset_codes')
    .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
    .execute();
  await refused(third, 'expired');
  await signIn(app, { email: ANN.email, password: NEW_PASSWORD });
});

test('mismatched or short passwords are refused and leave the code usable', async (t) => {
  const { app, outbox } = await build(t);
  await requestResetCode(app, ANN.email);
  const code = await latestCode(outbox, ANN.email);
  // The first pair fails on the mismatch alone. The second is confirmed correctly but has seven
  // characters, so it fails on length.
  for (const [password, confirmation] of [
    [NEW_PASSWORD, 'something-else'],
    ['short7c', 'short7c'],
  ]) {
    const reply = await updatePassword(app, code, password, confirmation);
    assert.equal(reply.statusCode, 422);
    assert.equal(typeof reply.json().message, 'string');
  }
  // Success here shows that the refused attempts did not use up the code.
  assert.equal((await updatePassword(app, code, NEW_PASSWORD)).statusCode, 200);
});

test('wrong codes from many clients hold back only those clients: the resident with the right code gets in', async (t) => {
  // Five attempts per client keeps the number of requests needed to reach the limit small.
  const { app, outbox } = await build(t, { settings: { rateLimit: { perClient: 5 } } });
  await requestResetCode(app, ANN.email);
  const code = await latestCode(outbox, ANN.email);
  assert.match(code, /^\d{12}$/, 'codes are twelve digits');
  const attempt = (securityCode: string, client: string) =>
    app.inject({
      method: 'POST',
      url: '/main/auth/update-password',
      payload: {
        security_code: securityCode,
        new_password: NEW_PASSWORD,
        new_password_confirmation: NEW_PASSWORD,
      },
      remoteAddress: client,
    });

  // Twenty addresses with five guesses each make 100 wrong attempts. Each client stays just within
  // its budget, so all get 422 and none 429.
  for (let client = 1; client <= 20; client += 1) {
    for (let guess = 0; guess < 5; guess += 1) {
      const wrong = String(100_000_000_000 + client * 10 + guess);
      assert.equal((await attempt(wrong, `10.8.0.${client}`)).statusCode, 422);
    }
  }
  // This is the sixth attempt from that address. It must be stopped before the code is used, since
  // the same code has to work from a new address next.
  const spent = await attempt(code, '10.8.0.1');
  assert.equal(spent.statusCode, 429, 'a client past its own budget waits, even with the right code');
  assert.match(spent.json().message, /^Too many attempts\. Please try again in/);
  assert.ok(Number(spent.headers['retry-after']) > 0);

  assert.equal(
    (await attempt(code, '10.9.0.1')).statusCode,
    200,
    'the resident on another client is not held',
  );
  await signIn(app, { email: ANN.email, password: NEW_PASSWORD });
});

test('a code works once even when requests race with it', async (t) => {
  const { app, outbox } = await build(t);
  await requestResetCode(app, ANN.email);
  const code = await latestCode(outbox, ANN.email);
  // Each request carries a different password, and all start before any is awaited.
  const replies = await Promise.all(
    Array.from({ length: 20 }, (_, i) => updatePassword(app, code, `racing-pass-${i}`)),
  );
  // Sorting puts the single 200 first, followed by nineteen 422.
  assert.deepEqual(replies.map((reply) => reply.statusCode).sort(), [200, ...Array<number>(19).fill(422)]);
});

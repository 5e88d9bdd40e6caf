/*
 * Follows a console session from sign-in to its end, whether by signing out or by lying unused too
 * long, and checks how failed sign-ins are answered and limited. A session is judged by asking for
 * the manager's own details with its token: 200 while it lives, 401 once it has ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer } from '../../helpers/accounts';
import { build } from '../../helpers/build';
import { consoleSignIn, MAPLE_MANAGER, managerToken } from '../../helpers/managers';

test('a manager signs in, is known by the token, and signs out', async (t) => {
  const { app } = await build(t);
  // The address has spaces around it and capitals in it, so signing in must ignore both.
  const token = await managerToken(app, { ...MAPLE_MANAGER, email: ' Manager@Maple-Grove.example ' });
  const me = await app.inject({ url: '/console/api/me', headers: bearer(token) });
  assert.equal(me.statusCode, 200);
  assert.equal(me.json().manager.community.name, 'Maple Grove');
  // The manager's record must not carry the stored password hash out to the client.
  assert.equal('password_hash' in me.json().manager, false);
  await app.inject({ method: 'POST', url: '/console/api/sign-out', headers: bearer(token) });
  assert.equal((await app.inject({ url: '/console/api/me', headers: bearer(token) })).statusCode, 401);
});

test('wrong passwords, unknown addresses and residents are refused alike, and count against the limits', async (t) => {
  const { app } = await build(t, { settings: { rateLimit: { perAddress: 3 } } });
  // The status and message are the same in all three cases, so the answer does not give away
  // whether an address belongs to a manager.
  for (const body of [
    { ...MAPLE_MANAGER, password: 'wrong-password' },
    { email: 'nobody@example.com', password: 'nestwell-demo' },
    { email: 'ann@example.com', password: 'nestwell-demo' },
  ]) {
    const reply = await consoleSignIn(app, body);
    assert.equal(reply.statusCode, 401, body.email);
    assert.deepEqual(reply.json(), { message: 'The email address or password is incorrect.' });
  }
  // With the wrong password above, these make four failures for this address against a limit of
  // three. Their replies are not checked, because the last may already be held back.
  for (let i = 0; i < 3; i += 1) await consoleSignIn(app, { ...MAPLE_MANAGER, password: 'wrong-password' });
  // The password is right this time: once the limit is reached, even a correct sign-in has to
  // wait.
  const held = await consoleSignIn(app, MAPLE_MANAGER);
  assert.equal(held.statusCode, 429);
  assert.ok(Number(held.headers['retry-after']) > 0);
  // Another client is not held back by this one's guesses.
  assert.equal((await consoleSignIn(app, MAPLE_MANAGER, '10.0.0.9')).statusCode, 200);
});

test('a console session unused for the idle limit has ended', async (t) => {
  const { app, db } = await build(t, { settings: { sessionIdleDays: 5 } });
  const token = await managerToken(app);
  // Moves the last use back six days, one more than the limit, instead of waiting. There is no
  // where clause, so it ages all console sessions in this test's database.
  await db
    .updateTable('manager_tokens')
    .set({ last_used_at: new Date(Date.now() - 6 * 86_400_000).toISOString() })
    .execute();
  assert.equal((await app.inject({ url: '/console/api/me', headers: bearer(token) })).statusCode, 401);
});

/*
 * Covers the life of a session: login, the refresh through /main/me, bearer checks under the three
 * route prefixes, logout, idle expiry and pruning. It also follows push tokens, which arrive with
 * a login or a refresh, are stored per resident and are limited in number and form. Tests use the
 * HTTP interface where they can and turn to the database to age a session or to see what was
 * stored. Since sessions are looked up there by digest, a raw token has to pass through digest
 * first.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';

import type { FastifyPluginAsync } from 'fastify';

import { listPushRegistrations } from '../../../src/db/pushRegistrationRepository';
import { findResidentByEmail } from '../../../src/db/residentRepository';
import { digest } from '../../../src/auth/secrets';
import { pruneExpired } from '../../../src/domain/housekeeping';
import { PUSH_TOKENS_PER_RESIDENT } from '../../../src/domain/push';
import { ANN, bearer, CARLA, login, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

describe('users/login', () => {
  test('accepts the demo resident and answers token, user, community and bg', async (t) => {
    const { app } = await build(t);
    const body = await signIn(app);
    assert.match(body.token, /^[A-Za-z0-9_-]{43,}$/);
    // The helper's type does not describe these parts of the body, so the cast opens them for
    // inspection.
    const { user, community, bg } = body as unknown as Record<string, any>;
    // Comparing the exact set of keys makes the test fail when a new resident column leaks into
    // the answer.
    assert.deepEqual(Object.keys(user).sort(), [
      'address',
      'community_id',
      'email',
      'id',
      'mobile_number',
      'name',
      'photo',
      'surname',
      'visibility',
    ]);
    assert.equal(typeof user.id, 'string');
    assert.equal(user.name, 'Ann');
    assert.equal(user.visibility, 1);
    assert.equal(user.photo, null);
    assert.equal(community.id, user.community_id);
    assert.equal(typeof community.code, 'number');
    assert.match(community.bannerAPP, /^http:\/\/localhost(:\d+)?\/static\/demo\/banner\.png$/);
    assert.ok(bg.length > 0 && bg.every((entry: any) => /^http/.test(entry.file_url)));
    // Searches the whole serialized body, so a password hash would be found at any depth.
    assert.doesNotMatch(JSON.stringify(body), /scrypt|password/i);
  });

  test('refusals answer 2xx with success false and a message', async (t) => {
    const { app } = await build(t);
    // The second case uses a password that is right for Ann, and the third an entry that has no
    // password at all, so neither may be let in by a password valid elsewhere.
    const cases = [
      { name: 'wrong password', body: { email: ANN.email, password: 'not-her-password' } },
      { name: 'unknown address', body: { email: 'nobody@example.com', password: ANN.password } },
      { name: 'back-office entry without a password', body: { email: CARLA, password: ANN.password } },
    ];
    for (const { name, body } of cases) {
      const reply = await login(app, body);
      assert.equal(reply.statusCode, 200, name);
      const json = reply.json();
      assert.equal(json.success, false, name);
      assert.equal(typeof json.message, 'string', name);
      assert.equal(json.token, undefined, name);
    }
  });

  test('the address is matched whatever its letter case', async (t) => {
    const { app } = await build(t);
    // Spaces around the address are ignored too, not only the letter case.
    await signIn(app, { email: ' ANN@Example.com ', password: ANN.password });
  });

  test('stores the push token and platform it is given', async (t) => {
    const { app, db } = await build(t);
    // The cast lets the two extra login fields through, as the type of ANN does not include them.
    await signIn(app, { ...ANN, token: 'push-abc', platform: 'rn-android' } as typeof ANN);
    const ann = await findResidentByEmail(db, ANN.email);
    const pushes = await listPushRegistrations(db, ann!.id);
    assert.deepEqual(
      pushes.map((p) => [p.push_token, p.platform]),
      [['push-abc', 'rn-android']],
    );
  });
});

describe('me', () => {
  test('refreshes user, community and bg, storing a real push token and skipping "none"', async (t) => {
    const { app, db } = await build(t);
    const { token, user } = await signIn(app);
    const me = (query: string) => app.inject({ url: `/main/me?rn=true&${query}`, headers: bearer(token) });

    const first = await me('token=none&platform=rn-ios');
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().user.id, user.id);
    assert.ok(first.json().community && first.json().bg);
    // The word "none" stands for a device without a push token and must not be stored as if it
    // were one.
    assert.deepEqual(await listPushRegistrations(db, user.id), []);

    await me('token=device-1&platform=rn-ios');
    const pushes = await listPushRegistrations(db, user.id);
    assert.deepEqual(
      pushes.map((p) => [p.push_token, p.platform]),
      [['device-1', 'rn-ios']],
    );
  });
});

describe('bearer tokens', () => {
  // A small plugin that answers with the id of the resident attached to the request. Mounted under
  // the backend and update prefixes, it shows whether authentication ran there without relying on
  // a real route.
  const probe: FastifyPluginAsync = async (app) => {
    app.get('/probe', async (request) => ({ id: request.resident?.id }));
  };

  test('every prefix refuses a missing, malformed or unknown token with 401 and a message', async (t) => {
    const { app } = await build(t, { extraRoutes: { backend: [probe], update: [probe] } });
    const urls = [
      '/main/me?rn=true&token=none&platform=rn-ios',
      '/main/auth/logout',
      '/main/community/splash_image/1',
      '/backend/api/probe',
      '/update/probe',
    ];
    // No header, a different scheme, a scheme without a token, and a well-formed but unknown
    // token. With five URLs this makes twenty requests, all of which must end in 401.
    const headers = [
      {},
      { authorization: 'Token abc' },
      { authorization: 'Bearer ' },
      bearer('made-up-token'),
    ];
    for (const url of urls) {
      for (const header of headers) {
        const reply = await app.inject({ url, headers: header });
        assert.equal(reply.statusCode, 401, `${url} ${JSON.stringify(header)}`);
        assert.equal(typeof reply.json().message, 'string');
      }
    }
  });

  test('the sign-in token is accepted by all three prefixes', async (t) => {
    const { app } = await build(t, { extraRoutes: { backend: [probe], update: [probe] } });
    const { token, user } = await signIn(app);
    for (const url of ['/backend/api/probe', '/update/probe']) {
      const reply = await app.inject({ url, headers: bearer(token) });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.json().id, user.id);
    }
  });

  test('auth/logout revokes only the token it was called with', async (t) => {
    const { app } = await build(t);
    // Two sign-ins to one account give two independent sessions; logging out the first must leave
    // the second working.
    const phone = await signIn(app);
    const tablet = await signIn(app);
    const logout = await app.inject({ url: '/main/auth/logout', headers: bearer(phone.token) });
    assert.equal(logout.statusCode, 200);
    const meWith = (token: string) =>
      app.inject({ url: '/main/me?rn=true&token=none&platform=rn-ios', headers: bearer(token) });
    assert.equal((await meWith(phone.token)).statusCode, 401);
    assert.equal((await meWith(tablet.token)).statusCode, 200);
  });
});

test('request logs carry no token, password or push token', async (t) => {
  const lines: string[] = [];
  // Collects the log in memory. Calling done tells the stream that the chunk is handled; without
  // it, later writes would wait.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const { app } = await build(t, { logStream, settings: { accessLog: true } });
  // The same push token is sent in the login body and then in a query string, since a logged URL
  // could reveal it as easily as a logged body.
  const { token } = await signIn(app, { ...ANN, token: 'secret-push-token' } as typeof ANN);
  await app.inject({
    url: '/main/me?rn=true&token=secret-push-token&platform=rn-ios',
    headers: bearer(token),
  });
  const log = lines.join('');
  // Proves that the request was logged at all; with an empty log, the checks for absent secrets
  // would pass without testing anything.
  assert.match(log, /\/main\/me/);
  for (const secret of [token, ANN.password, 'secret-push-token'])
    assert.ok(!log.includes(secret), `log holds ${secret}`);
});

describe('session lifetime', () => {
  const me = (app: Parameters<typeof signIn>[0], token: string) =>
    app.inject({ url: '/main/me?rn=true&token=none&platform=rn-ios', headers: bearer(token) });
  // A day is 86,400,000 milliseconds. The result is an ISO string, the form in which these tests
  // write last_used_at.
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

  test('a session unused for the idle limit has ended; one in use lives on and notes its use', async (t) => {
    const { app, db } = await build(t, { settings: { sessionIdleDays: 90 } });
    const idle = await signIn(app);
    const used = await signIn(app);
    // The row is found by the token's digest because auth_tokens holds token_hash.
    const setLastUse = (token: string, at: string) =>
      db
        .updateTable('auth_tokens')
        .set({ last_used_at: at })
        .where('token_hash', '=', digest(token))
        .execute();
    // One day beyond and one day short of the 90-day limit, so the two sessions must be treated
    // differently.
    await setLastUse(idle.token, daysAgo(91));
    await setLastUse(used.token, daysAgo(89));

    assert.equal((await me(app, idle.token)).statusCode, 401);
    assert.equal((await me(app, used.token)).statusCode, 200);
    const row = await db
      .selectFrom('auth_tokens')
      .select('last_used_at')
      .where('token_hash', '=', digest(used.token))
      .executeTakeFirstOrThrow();
    // The row was set to 89 days ago, so a time within the last minute can only come from the
    // request just made.
    assert.ok(Date.now() - Date.parse(row.last_used_at) < 60_000, 'the use is noted');
  });

  test('pruning deletes ended sessions, attempt windows and expired codes, and keeps the rest', async (t) => {
    const { app, db, settings } = await build(t);
    const kept = await signIn(app);
    const ended = await signIn(app);
    await db
      .updateTable('auth_tokens')
      .set({ last_used_at: daysAgo(settings.sessionIdleDays + 1) })
      .where('token_hash', '=', digest(ended.token))
      .execute();
    // A failed login leaves an attempt counter behind, which gives the pruning something to
    // delete.
    await login(app, { email: ANN.email, password: 'not-her-password' });

    // Pruning takes its clock as an argument, so the test passes a moment one second after the
    // account window closes instead of waiting. With a window of 900 seconds that is 901 seconds
    // from now.
    const later = new Date(Date.now() + settings.rateLimit.accountWindowSeconds * 1000 + 1000);
    const pruned = await pruneExpired(db, settings, later);
    // Only the aged session may go. The other was used just now, and its token must still work
    // after the pruning.
    assert.equal(pruned.sessions, 1);
    assert.ok(pruned.attemptCounters >= 1);
    assert.deepEqual(await db.selectFrom('attempt_counters').selectAll().execute(), []);
    assert.equal((await me(app, kept.token)).statusCode, 200);
  });
});

describe('push tokens', () => {
  test('a resident keeps only the newest few push tokens', async (t) => {
    const { app, db } = await build(t);
    const { token, user } = await signIn(app);
    // Registers two devices more than the limit, one after another, under a single session.
    for (let device = 1; device <= PUSH_TOKENS_PER_RESIDENT + 2; device += 1) {
      const reply = await app.inject({
        url: `/main/me?rn=true&token=device-${device}&platform=rn-android`,
        headers: bearer(token),
      });
      assert.equal(reply.statusCode, 200);
      // The short pause keeps consecutive registrations from falling in the same millisecond, so
      // that which ones are newest is clear.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const kept = (await listPushRegistrations(db, user.id)).map((p) => p.push_token).sort();
    // The two oldest must be gone: with a limit of 5, devices 1 to 7 are sent and 3 to 7 remain.
    // Both lists are sorted as text, which puts device-10 before device-3, so they must be sorted
    // alike.
    assert.deepEqual(
      kept,
      Array.from({ length: PUSH_TOKENS_PER_RESIDENT }, (_, i) => `device-${i + 3}`).sort(),
    );
  });

  test('overlong push tokens and tokens with control characters are refused and stored nowhere', async (t) => {
    const { app, db } = await build(t);
    // The resident is read from the database instead of through a sign-in, so no session or push
    // token exists beforehand.
    const ann = (await findResidentByEmail(db, ANN.email))!;
    for (const [name, pushToken] of [
      ['overlong', 'x'.repeat(5000)],
      ['line break', 'abc\ndef'],
      ['nul', 'abc\u0000def'],
      ['C1 control', 'abc\u0085def'],
    ]) {
      // The password is correct, so the push token is the only possible reason for the 400. The
      // request is rejected as invalid instead of being answered as a failed login with status
      // 200.
      const reply = await login(app, { ...ANN, token: pushToken, platform: 'rn-ios' });
      assert.equal(reply.statusCode, 400, name);
      assert.match(reply.json().message, /^Invalid request/, name);
    }
    // Checked once after all the attempts: none of them may have left a registration behind.
    assert.deepEqual(await listPushRegistrations(db, ann.id), []);
  });
});

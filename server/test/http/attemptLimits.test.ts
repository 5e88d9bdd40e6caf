/*
 * Drives the sign-in, membership check and password reset routes until they answer 429, to pin
 * down what each attempt budget is counted by. Each test builds its own app with small budgets and
 * sets the caller's address per request, so one process can play many clients. A budget that is
 * not under test is set too high to interfere, which leaves one possible cause for a refusal. The
 * order of calls matters throughout: the budget is used up first, then one request shows who is
 * held back and another who is not.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../src/app';
import { clientOf } from '../../src/http/attemptLimits';
import { ANN, BOB, DAN, latestCode, login, requestResetCode } from '../helpers/accounts';
import { build } from '../helpers/build';

const wrong = (who: { email: string }) => ({ email: who.email, password: 'not-the-password' });

/**
 * Posts to the sign-in route with a community code in place of a password. `remoteAddress` is what
 * inject reports as the peer's address, so it decides which client the attempt is counted for.
 */
const membershipCheck = (app: FastifyInstance, email: string, client: string) =>
  app.inject({
    method: 'POST',
    url: '/backend/api/user/login',
    payload: { email, community_code: '111111' },
    remoteAddress: client,
  });

describe('sign-in limits', () => {
  test('wrong passwords from one client do not hold the owner back on another client', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 10, perClient: 60 } } });
    for (let i = 0; i < 10; i += 1) {
      assert.equal((await login(app, wrong(DAN), '10.0.0.4')).json().success, false);
    }
    // The eleventh attempt carries the right password and is still refused, so a used-up budget is
    // not a way to learn whether a guess was right.
    const limited = await login(app, DAN, '10.0.0.4');
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /^Too many attempts\. Please try again in \d+ minutes?\.$/);
    assert.ok(Number(limited.headers['retry-after']) > 0);

    // Only the client differs from the refused attempt, which shows that the budget of 10 belongs
    // to the pair of client and email address.
    const owner = await login(app, DAN, '10.0.0.5');
    assert.equal(owner.json().success, true, 'the right password from another client signs in');
  });

  test('only failed attempts count: the owner signs in as often as they like', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 3, perClient: 3 } } });
    // Eight sign-ins against budgets of three: if successes counted, the fourth would fail.
    for (let i = 0; i < 8; i += 1) assert.equal((await login(app, ANN, '10.0.0.6')).json().success, true);
  });

  test('past the account ceiling strangers wait, while the owner’s own phone still signs in', async (t) => {
    const { app } = await build(t, {
      settings: { rateLimit: { perAddress: 5, perClient: 60, perAccount: 20 } },
    });
    // The phone has to sign in with its push token before the failures start, since that is what
    // makes it known later.
    const phone = { ...DAN, token: 'dans-phone-push-token', platform: 'rn-ios' };
    assert.equal((await login(app, phone, '10.1.0.1')).json().success, true);

    // Four clients with five failures each make exactly the 20 of `perAccount`, and none goes past
    // its own `perAddress` of 5, so all 20 are still answered with 200.
    for (let client = 1; client <= 4; client += 1) {
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await login(app, wrong(DAN), `10.2.0.${client}`)).statusCode, 200);
      }
    }
    const stranger = await login(app, wrong(DAN), '10.2.0.99');
    assert.equal(stranger.statusCode, 429, 'a fresh client is refused once the account has 20 failures');
    assert.equal((await login(app, DAN, '10.2.0.98')).statusCode, 429, 'even with the right password');
    // The phone comes from an address not used before, so it is recognised by what it sends and
    // not by where it calls from.
    assert.equal((await login(app, phone, '10.3.0.1')).json().success, true, 'the known phone signs in');
    assert.equal((await login(app, ANN, '10.2.0.99')).json().success, true, 'other accounts are untouched');
  });

  test('a completed password reset lets its client past the ceiling that strangers filled', async (t) => {
    const { app, outbox } = await build(t, {
      settings: { rateLimit: { perAddress: 10, perClient: 60, perAccount: 100 } },
    });
    // Ten clients with ten failures each fill the ceiling of 100 while every client stays within
    // its own budget of 10.
    for (let client = 1; client <= 10; client += 1) {
      for (let i = 0; i < 10; i += 1) await login(app, wrong(DAN), `10.4.0.${client}`);
    }
    const owner = '10.6.0.1';
    assert.equal((await login(app, DAN, owner)).statusCode, 429, 'the ceiling holds everyone back');

    const reset = (path: string, payload: object) =>
      app.inject({ method: 'POST', url: path, payload, remoteAddress: owner });
    await reset('/backend/api/user/reset-password', { email: DAN.email });
    const code = await latestCode(outbox, DAN.email);
    const newPassword = 'proved-the-mailbox';
    const changed = await reset('/main/auth/update-password', {
      security_code: code,
      new_password: newPassword,
      new_password_confirmation: newPassword,
    });
    assert.equal(changed.statusCode, 200);

    const back = await login(app, { email: DAN.email, password: newPassword }, owner);
    assert.equal(back.json().success, true, 'the owner signs in from the client that proved the mailbox');
    assert.equal(
      (await login(app, { email: DAN.email, password: newPassword }, '10.6.0.2')).statusCode,
      429,
      'other clients are still held by the ceiling',
    );
  });

  test('concurrent guesses cannot slip past a budget', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 10, perClient: 60 } } });
    // All 30 sign-ins are started before any reply is awaited. A limiter that read the count first
    // and added to it later would let more than 10 through; exactly 10 answers and 20 refusals
    // show that each attempt is counted as it is checked.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login(app, wrong(BOB), '10.0.0.7')));
    const heard = replies.filter((reply) => reply.statusCode === 200).length;
    assert.equal(heard, 10);
    assert.equal(replies.filter((reply) => reply.statusCode === 429).length, 20);
  });
});

describe('the counters live in the database', () => {
  test('a flood of throwaway addresses does not evict a used-up budget, and a restart does not renew it', async (t) => {
    const { app, db, settings } = await build(t, { settings: { rateLimit: { perAddress: 10 } } });
    for (let i = 0; i < 10; i += 1)
      assert.equal((await membershipCheck(app, BOB.email, '10.0.0.8')).statusCode, 200);
    assert.equal((await membershipCheck(app, BOB.email, '10.0.0.8')).statusCode, 429);

    // More keys than an in-memory store of 5,000 would keep, from clients that each stay within their budget.
    for (let batch = 0; batch < 54; batch += 1) {
      // 54 batches of 100 make 5,400 different addresses. Each batch has a client of its own,
      // `10.5.<batch>.1`, so no client sends more than 100, and awaiting a batch before the next
      // bounds the requests in flight.
      await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          membershipCheck(app, `throwaway${batch}-${i}@example.net`, `10.5.${batch}.1`),
        ),
      );
    }
    assert.equal((await membershipCheck(app, BOB.email, '10.0.0.8')).statusCode, 429, 'still used up');

    // The second app shares only the database and the settings with the first, so a count that
    // lived in the first app's memory would be gone here.
    const restarted = await buildApp({ db, settings });
    t.after(() => restarted.close());
    assert.equal(
      (await membershipCheck(restarted, BOB.email, '10.0.0.8')).statusCode,
      429,
      'after a restart',
    );
  });
});

describe('per-client limits', () => {
  test('one client trying many addresses is limited, other clients are not', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 100, perClient: 3 } } });
    for (let i = 0; i < 3; i += 1) {
      // An unknown address answers 404 and still uses up the client's budget; the fourth request
      // is refused although Ann's address exists.
      assert.equal((await requestResetCode(app, `guess${i}@example.com`)).statusCode, 404);
    }
    assert.equal((await requestResetCode(app, ANN.email)).statusCode, 429);
    const other = await app.inject({
      method: 'POST',
      url: '/backend/api/user/reset-password',
      payload: { email: ANN.email },
      remoteAddress: '10.9.9.9',
    });
    assert.equal(other.json().message, 'OK');
  });

  test('one IPv6 client is one client: rotating addresses within its /64 does not renew the budget', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 100, perClient: 2 } } });
    const attempt = (client: string) => login(app, wrong(ANN), client);
    assert.equal((await attempt('2001:db8:1:2::1')).statusCode, 200);
    assert.equal((await attempt('2001:db8:1:2::2')).statusCode, 200);
    // The first four groups, 2001:db8:1:2, are the /64, so this is the third attempt of one client
    // with a budget of 2. The next address differs in the fourth group and starts afresh.
    assert.equal((await attempt('2001:db8:1:2:ffff::3')).statusCode, 429);
    assert.equal((await attempt('2001:db8:1:3::1')).statusCode, 200, 'another network has its own budget');
  });

  test('clients are keyed by address, IPv4-mapped IPv6 as IPv4, IPv6 by its /64', () => {
    assert.equal(clientOf('10.0.0.1'), '10.0.0.1');
    assert.equal(clientOf('::ffff:10.0.0.1'), '10.0.0.1');
    assert.equal(clientOf('2001:db8:1:2:aaaa::1'), clientOf('2001:db8:1:2::ffff'));
    assert.notEqual(clientOf('2001:db8:1:2::1'), clientOf('2001:db8:1:3::1'));
  });
});

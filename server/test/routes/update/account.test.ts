/*
 * Exercises the two account changes under /update/me, visibility and password, by injecting
 * requests into an app that each test builds for itself. A test signs in, sends the change with
 * the bearer token of that session, and judges the reply. Where the lasting effect matters it also
 * looks past the reply: at the resident's row in the database, at what other sessions may still
 * do, or at whether a password still signs in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { findResidentByEmail } from '../../../src/db/residentRepository';
import { ANN, bearer, login, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

/**
 * Bob shares Ann's password, so only the e-mail tells the two accounts apart.
 */
const BOB = { email: 'bob@example.com', password: ANN.password };

describe('me/changeVisibility', () => {
  test('hides a visible profile and shows a hidden one, answering done1', async (t) => {
    const { app, db } = await build(t);
    const { token, user } = await signIn(app);
    // The flag states how the profile is now, not how it should become: sending true stores
    // visibility 0, sending false stores 1.
    const change = (visible: boolean) =>
      app.inject({
        method: 'POST',
        url: '/update/me/changeVisibility',
        headers: bearer(token),
        payload: { id_user: user.id, visible },
      });
    assert.deepEqual((await change(true)).json(), { done: 'done1', visibility: 0 });
    assert.equal((await findResidentByEmail(db, ANN.email))?.visibility, 0);
    assert.deepEqual((await change(false)).json(), { done: 'done1', visibility: 1 });
    assert.equal((await findResidentByEmail(db, ANN.email))?.visibility, 1);
  });

  test("refuses to change another resident's visibility", async (t) => {
    const { app, db } = await build(t);
    const { token } = await signIn(app);
    const bob = await signIn(app, BOB);
    const reply = await app.inject({
      method: 'POST',
      url: '/update/me/changeVisibility',
      headers: bearer(token),
      payload: { id_user: bob.user.id, visible: true },
    });
    assert.equal(reply.statusCode, 403);
    // The 403 alone would not show that nothing was written, so Bob's row is read as well.
    assert.equal((await findResidentByEmail(db, BOB.email))?.visibility, 1);
  });
});

describe('me/password', () => {
  // The confirmation repeats the new password unless a case passes its own, as the mismatch case
  // must.
  const change = (token: string, current: string, next: string, confirmation = next) => ({
    method: 'POST' as const,
    url: '/update/me/password',
    headers: bearer(token),
    payload: { current_password: current, new_password: next, new_password_confirmation: confirmation },
  });

  test('changes the password, keeps this session and ends the others', async (t) => {
    const { app } = await build(t);
    const here = await signIn(app);
    // A second sign-in of the same account gives a second token, the one the change has to end.
    const elsewhere = await signIn(app);
    const reply = await app.inject(change(here.token, ANN.password, 'a-new-password'));
    assert.deepEqual(reply.json(), {
      status_code: 200,
      message: 'Your password has been changed successfully.',
    });

    assert.equal((await app.inject({ url: '/main/me', headers: bearer(here.token) })).statusCode, 200);
    assert.equal((await app.inject({ url: '/main/me', headers: bearer(elsewhere.token) })).statusCode, 401);
    assert.equal((await login(app, ANN)).json().success, false);
    await signIn(app, { email: ANN.email, password: 'a-new-password' });
  });

  test('refuses a wrong current password, a mismatch and a short password, changing nothing', async (t) => {
    const { app } = await build(t);
    const { token } = await signIn(app);
    // Each row breaks one rule while the rest of the body is in order, so a 422 can be put down to
    // that rule.
    for (const [current, next, confirmation] of [
      ['not-my-password', 'a-new-password', 'a-new-password'],
      [ANN.password, 'a-new-password', 'another-password'],
      [ANN.password, 'short', 'short'],
    ]) {
      const reply = await app.inject(change(token, current, next, confirmation));
      assert.equal(reply.statusCode, 422, `${current} ${next} ${confirmation}`);
      // The success body carries status_code 200, so a refusal must lack the field to be told
      // apart from it.
      assert.equal(reply.json().status_code, undefined);
    }
    await signIn(app);
  });

  test('limits guesses of the current password', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perClient: 3 } } });
    const { token } = await signIn(app);
    const statuses = [];
    // The guesses go out one after another, which fixes the order of the statuses: with a limit of
    // 3 the first three are judged (422) and the fourth is turned away (429). The sign-in above
    // does not use up any of the three.
    for (let i = 0; i < 4; i += 1)
      statuses.push((await app.inject(change(token, `guess-${i}`, 'a-new-password'))).statusCode);
    assert.deepEqual(statuses, [422, 422, 422, 429]);
  });
});

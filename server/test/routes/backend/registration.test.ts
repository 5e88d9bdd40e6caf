/*
 * Covers how a resident whom the back office has entered becomes a registered user. `check` asks
 * whether address and community code belong together, and `register` then sends the form; the
 * server accepts the form only if that check passed recently, so most tests call the two in this
 * order. Refusals of both are read from `error` in the body.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { updateResident, findResidentByEmail } from '../../../src/db/residentRepository';
import { ANN, CARLA, CEDAR_CODE, login, MAPLE_CODE, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

const check = (app: FastifyInstance, email: string, community_code: string | number) =>
  app.inject({ method: 'POST', url: '/backend/api/user/login', payload: { email, community_code } });

/**
 * Sends Carla's valid form with the given members replaced. `carlasForm` is declared further down,
 * which works because it is read only when a test calls this function.
 */
const register = (app: FastifyInstance, changes: Record<string, unknown> = {}) =>
  app.inject({ method: 'POST', url: '/backend/api/user/register', payload: { ...carlasForm, ...changes } });

// Members in the order the app sends them.
const carlasForm = {
  firstname: 'Carla',
  surname: 'Diaz',
  email: CARLA,
  address: '20 Maple Lane',
  community_id: 1,
  password: 'carla-pass-1',
  passwordConfirmation: 'carla-pass-1',
  visibility: false,
  mobile_number: '+1 555 0199',
};

describe('membership check', () => {
  test('a back-office entry with the right code gets its user_data', async (t) => {
    const { app } = await build(t);
    // The code goes out as a string here and as a number in other tests; both forms must be
    // accepted.
    const reply = await check(app, CARLA, String(MAPLE_CODE));
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), {
      error: false,
      message: 'OK',
      user_data: { firstname: 'Carla', surname: 'Diaz', email: CARLA, community_id: 1 },
    });
  });

  test('refuses a wrong code, another community, an unknown or already registered address', async (t) => {
    const { app } = await build(t);
    // Each row has one thing wrong. The code with a letter guards against lenient parsing:
    // `parseInt` would read 24681 from it and ignore the rest.
    const cases: [string, string, string | number][] = [
      ['wrong code', CARLA, '111111'],
      ['code of another community', CARLA, CEDAR_CODE],
      ['code with a letter', CARLA, '24681a'],
      ['unknown address', 'stranger@example.com', MAPLE_CODE],
      ['already registered', ANN.email, MAPLE_CODE],
    ];
    for (const [name, email, code] of cases) {
      const reply = await check(app, email, code);
      assert.equal(reply.json().error, true, name);
      assert.equal(typeof reply.json().message, 'string', name);
      // A refusal must not give away the name or community stored for the address.
      assert.equal(reply.json().user_data, undefined, name);
    }
  });
});

describe('registration', () => {
  test('check, register, then sign in with the new password', async (t) => {
    const { app } = await build(t);
    assert.equal((await check(app, CARLA, MAPLE_CODE)).json().error, false);
    const reply = await register(app);
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().error, false);

    // Signing in proves that the new password was stored, and its reply supplies the profile to
    // compare.
    const { user } = await signIn(app, { email: CARLA, password: carlasForm.password });
    const { name, surname, address, mobile_number, visibility, community_id } = user as unknown as Record<
      string,
      unknown
    >;
    // The form's `visibility: false` comes back as 1. The form's member says whether the
    // "invisible" switch is on, while the stored value says whether the profile can be seen, so
    // the two are opposites.
    assert.deepEqual(
      { name, surname, address, mobile_number, visibility, community_id },
      {
        name: 'Carla',
        surname: 'Diaz',
        address: '20 Maple Lane',
        mobile_number: '+1 555 0199',
        visibility: 1,
        community_id: 1,
      },
    );
    // The same check succeeded at the start of the test; registering is what makes the address
    // refusable now.
    assert.equal((await check(app, CARLA, MAPLE_CODE)).json().error, true, 'a registered address is refused');
    assert.equal((await register(app)).json().error, true, 'a second registration is refused');
  });

  test('the "invisible" switch on hides the new profile', async (t) => {
    const { app } = await build(t);
    await check(app, CARLA, MAPLE_CODE);
    await register(app, { visibility: true });
    const { user } = await signIn(app, { email: CARLA, password: carlasForm.password });
    assert.equal((user as unknown as { visibility: number }).visibility, 0);
  });

  test('applies the form rules itself and stores nothing on a refusal', async (t) => {
    const { app, db } = await build(t);
    // Passed first, so that each refusal below comes from the form rule under test and not from a
    // missing membership check.
    await check(app, CARLA, MAPLE_CODE);
    // Each row changes an otherwise valid form and names the message expected. The passwords of 7
    // and 17 characters lie just outside the range of 8 to 16, and their confirmations change with
    // them so that the mismatch rule stays out of play. Community 2 is a well-formed value, but
    // not the one Carla was checked for.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['blank first name', { firstname: '  ' }, /fill out/],
      ['blank surname', { surname: '' }, /fill out/],
      ['blank address', { address: ' ' }, /fill out/],
      ['invalid email', { email: 'carla@' }, /valid email/],
      ['7-character password', { password: 'abcdefg', passwordConfirmation: 'abcdefg' }, /8 to 16/],
      [
        '17-character password',
        { password: 'a'.repeat(17), passwordConfirmation: 'a'.repeat(17) },
        /8 to 16/,
      ],
      ['different confirmation', { passwordConfirmation: 'carla-pass-2' }, /don't match/],
      ['another community', { community_id: 2 }, /check your email address and community code/],
    ];
    for (const [name, changes, message] of cases) {
      const reply = await register(app, changes);
      assert.equal(reply.json().error, true, name);
      assert.match(reply.json().message, message, name);
    }
    // Leaving members out altogether is treated differently from filling them in badly: it answers
    // with status 400, still with a message to show.
    const missing = await app.inject({
      method: 'POST',
      url: '/backend/api/user/register',
      payload: { email: CARLA },
    });
    assert.equal(missing.statusCode, 400);
    assert.equal(typeof missing.json().message, 'string');
    // Carla's row exists before she registers, so the sign that nothing was stored is a password
    // hash that is still null after all the refusals.
    assert.equal((await findResidentByEmail(db, CARLA))!.password_hash, null);
  });

  test('a registration without a recent membership check is refused', async (t) => {
    const { app, db } = await build(t, { settings: { registrationWindowMinutes: 30 } });
    assert.equal((await register(app)).json().error, true, 'never checked');

    await check(app, CARLA, MAPLE_CODE);
    const carla = await findResidentByEmail(db, CARLA);
    // Moves the time of the check back instead of waiting: 31 minutes is one more than the window
    // of 30 set above.
    await updateResident(db, carla!.id, {
      membership_checked_at: new Date(Date.now() - 31 * 60_000).toISOString(),
    });
    assert.equal((await register(app)).json().error, true, 'checked too long ago');
    // The refusal must also leave no usable password behind.
    assert.equal((await login(app, { email: CARLA, password: carlasForm.password })).json().success, false);
  });
});

test('a registration mails the address at once, with how to take the account back', async (t) => {
  const { app, outbox } = await build(t);
  await check(app, CARLA, MAPLE_CODE);
  assert.equal((await register(app)).json().error, false);
  // Only mails to Carla are counted, and there must be exactly one.
  const mails = (await outbox()).filter((mail) => mail.to === CARLA);
  assert.equal(mails.length, 1);
  assert.equal(mails[0].subject, 'Your Nestwell account was created');
  assert.match(mails[0].text, /Maple Grove/);
  assert.match(mails[0].text, /If it was not you/);
  // The token is 43 URL-safe characters and the line break follows at once, so nothing else can
  // run into the link.
  assert.match(
    mails[0].text,
    /\/main\/account\/recover\?token=[\w-]{43}\n/,
    'with a link that takes it back',
  );
  assert.ok(!mails[0].text.includes(carlasForm.password), 'the password is never mailed');
});

test('a registration whose notice cannot be mailed still succeeds', async (t) => {
  // A failing mailer is handled differently from the password reset, which answers 503: by the
  // time this notice is due the account exists, so the reply reports success and the sign-in below
  // works.
  const failing = {
    send: async () => {
      throw new Error('smtp down');
    },
  };
  const { app } = await build(t, { mailer: failing });
  await check(app, CARLA, MAPLE_CODE);
  assert.equal((await register(app)).json().error, false);
  await signIn(app, { email: CARLA, password: carlasForm.password });
});

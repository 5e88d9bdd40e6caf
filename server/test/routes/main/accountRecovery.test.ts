/*
 * Plays out how the owner of a mailbox regains an account that someone else registered or moved to
 * another address. The helpers act as the person holding the account, pick the recovery link out
 * of the newest mail, and submit the form behind it. The tests then check both sides: the owner
 * can sign in with the new password, while the other's session, address and phone are cut off.
 * They also cover which links stay valid, how guesses are limited, and that a token stays out of
 * the database and the log in plain form.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { listPushRegistrations } from '../../../src/db/pushRegistrationRepository';
import { findResidentByEmail } from '../../../src/db/residentRepository';
import { pageHtml } from '../../../src/http/pages';
import { ANN, bearer, BOB, CARLA, login, MAPLE_CODE, signIn } from '../../helpers/accounts';
import { build, type Built } from '../../helpers/build';

/**
 * The password is the one squatCarla registers Carla's account with; the email is where the
 * squatter later moves it.
 */
const SQUATTER = { email: 'squatter@example.net', password: 'squatters-pass' };
const OWNERS_PASSWORD = 'the-owner-again';

/** Someone who knows the community code registers Carla's address as their own and signs in on their phone. */
async function squatCarla(app: FastifyInstance) {
  // Sends Carla's address with the community code and no password ahead of the registration. Its
  // reply is not checked; the assertion on the registration below is what counts.
  await app.inject({
    method: 'POST',
    url: '/backend/api/user/login',
    payload: { email: CARLA, community_code: MAPLE_CODE },
  });
  const registered = await app.inject({
    method: 'POST',
    url: '/backend/api/user/register',
    payload: {
      firstname: 'Carla',
      surname: 'Diaz',
      email: CARLA,
      address: '20 Maple Lane',
      community_id: 1,
      password: SQUATTER.password,
      passwordConfirmation: SQUATTER.password,
      visibility: false,
    },
  });
  assert.equal(registered.json().error, false);
  // The token sent here names the phone for push messages. A later check relies on it: taking the
  // account back must leave no registration for it.
  const reply = await login(app, { email: CARLA, password: SQUATTER.password, token: 'squatters-phone' });
  return reply.json() as { token: string; user: { id: string } };
}

/**
 * A refused change is reported in the reply's error field, so callers look at the body and not at
 * the status.
 */
const changeAddress = (app: FastifyInstance, token: string, id: string, email: string) =>
  app.inject({
    method: 'POST',
    url: '/backend/api/user/update',
    headers: bearer(token),
    payload: { id, email, address: '20 Maple Lane', mobileNumber: '' },
  });

/** The path of the recovery link in the newest mail to `email`. */
async function linkMailedTo(outbox: Built['outbox'], email: string): Promise<string> {
  // The outbox is in sending order, so the last match is the newest mail; an earlier one may hold
  // an older link.
  const mails = (await outbox()).filter((mail) => mail.to === email);
  // The group captures the path and query without the host, which is what inject needs. When there
  // is no mail, the empty text fails to match and the assertion below names the address.
  const match = /https?:\/\/[^/\s]+(\/main\/account\/recover\?token=[\w-]+)/.exec(mails.at(-1)?.text ?? '');
  assert.ok(match, `no recovery link mailed to ${email}`);
  return match[1];
}

/**
 * URL does not parse a bare path, so a dummy base is given; it has no effect on the token.
 */
const tokenOf = (link: string) => new URL(link, 'http://x').searchParams.get('token')!;

/**
 * Submits the fields in form encoding, as a browser would from the recovery page. The confirmation
 * follows the password unless a test passes a different one.
 */
function takeBack(app: FastifyInstance, link: string, password = OWNERS_PASSWORD, confirmation = password) {
  return app.inject({
    method: 'POST',
    url: '/main/account/recover',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token: tokenOf(link), password, confirmation }).toString(),
  });
}

/**
 * 200 while the session lives, 401 after it has ended.
 */
const sessionAnswers = async (app: FastifyInstance, token: string) =>
  (await app.inject({ url: '/main/me', headers: bearer(token) })).statusCode;

describe('an address taken from its mailbox', () => {
  test("a squatter who changes the sign-in address is undone by the old address's link", async (t) => {
    const { app, db, outbox } = await build(t);
    const squatter = await squatCarla(app);
    const changed = await changeAddress(app, squatter.token, squatter.user.id, SQUATTER.email);
    assert.deepEqual(
      changed.json(),
      { error: false, message: 'User profile is updated' },
      'the app flow stays',
    );

    // The mail goes to the address being left, not to the new one, so the owner hears of the
    // change in the mailbox they still control.
    const mail = (await outbox()).filter((m) => m.to === CARLA).at(-1)!;
    assert.equal(mail.subject, 'Your Nestwell sign-in address was changed');
    assert.match(mail.text, /changed from this address to squatter@example\.net/);
    const link = await linkMailedTo(outbox, CARLA);

    const page = await app.inject({ url: link });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'.*form-action 'self'/);
    // The page's address contains the token and works once, so no copy of it may be stored in a
    // cache.
    assert.equal(page.headers['cache-control'], 'no-store');
    // The apostrophe shows up as &#39; because the page escapes its text.
    assert.match(page.body, /carla@example\.com becomes the account&#39;s sign-in address again/);
    assert.match(page.body, /<form method="post" action="\/main\/account\/recover">/);

    // A typing mistake must not use up the link: the same one succeeds straight afterwards.
    const mismatch = await takeBack(app, link, OWNERS_PASSWORD, 'something-else');
    assert.equal(mismatch.statusCode, 422);
    assert.match(mismatch.body, /The passwords do not match\./);
    const done = await takeBack(app, link);
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Your account is yours again/);

    await signIn(app, { email: CARLA, password: OWNERS_PASSWORD });
    assert.equal(await sessionAnswers(app, squatter.token), 401, "the squatter's session has ended");
    assert.equal(
      (await login(app, SQUATTER)).json().success,
      false,
      "the squatter's address signs in no more",
    );
    assert.deepEqual(
      await listPushRegistrations(db, squatter.user.id),
      [],
      "the squatter's phone gets no pushes",
    );
    // The used link is refused both as a form submission and as a page. The sign-in that follows
    // shows that the third password was not taken over.
    assert.equal((await takeBack(app, link, 'a-third-password')).statusCode, 410, 'the link works once');
    assert.equal((await app.inject({ url: link })).statusCode, 410);
    await signIn(app, { email: CARLA, password: OWNERS_PASSWORD });
  });

  test("the registration mail's link hands the account to the mailbox's owner", async (t) => {
    const { app, outbox } = await build(t);
    const squatter = await squatCarla(app);
    // No address has been changed here, so this link comes from the mail sent on registration.
    // That way the owner has a way back from the very first step.
    const link = await linkMailedTo(outbox, CARLA);
    assert.equal((await takeBack(app, link)).statusCode, 200);
    assert.equal(await sessionAnswers(app, squatter.token), 401);
    assert.equal((await login(app, { email: CARLA, password: SQUATTER.password })).json().success, false);
    await signIn(app, { email: CARLA, password: OWNERS_PASSWORD });
  });

  test('of links to successive addresses, the earliest mailbox keeps the account', async (t) => {
    const { app, outbox } = await build(t);
    const thief = await signIn(app, ANN);
    const addresses = ['b@example.net', 'c@example.net', 'd@example.net'];
    // The account moves from Ann's address to b, c and d in turn. Every move mails a link to the
    // address being left, so Ann, b and c each hold one.
    for (const email of addresses) {
      assert.equal((await changeAddress(app, thief.token, thief.user.id, email)).json().error, false, email);
    }
    const annsLink = await linkMailedTo(outbox, ANN.email);
    const [bLink, cLink] = [
      await linkMailedTo(outbox, 'b@example.net'),
      await linkMailedTo(outbox, 'c@example.net'),
    ];

    // The thief uses b's link with a password of their own, which must not rob Ann's older link of
    // its effect.
    assert.equal(
      (await takeBack(app, bLink, 'the-thiefs-pass')).statusCode,
      200,
      'a later address is restored',
    );
    assert.equal((await takeBack(app, annsLink)).statusCode, 200, 'an earlier link still works after it');
    // c came after the address now restored, so its link can no longer move the account.
    assert.equal((await takeBack(app, cLink, 'the-thiefs-pass')).statusCode, 410, 'later links are void now');
    await signIn(app, { email: ANN.email, password: OWNERS_PASSWORD });
    assert.equal(
      (await login(app, { email: 'b@example.net', password: 'the-thiefs-pass' })).json().success,
      false,
    );
  });

  test('an address a live link gives back stays its account’s; a change whose mail fails is not made', async (t) => {
    const { app, outbox } = await build(t);
    const ann = await signIn(app, ANN);
    const bob = await signIn(app, BOB);
    // Ann's old address is free after this, except that the link mailed to it could still bring it
    // back.
    await changeAddress(app, ann.token, ann.user.id, 'ann.new@example.com');
    assert.ok(await linkMailedTo(outbox, ANN.email));
    // If Bob could take the address now, Ann's link would have to restore an address that belongs
    // to a second account.
    const claim = await changeAddress(app, bob.token, bob.user.id, ANN.email);
    assert.deepEqual(claim.json(), { error: true, message: 'This email address is already in use.' });

    // A second app, with a mailer that throws on every send; the first one needs working mail for
    // its link.
    const failing = await build(t, {
      mailer: {
        send: async () => {
          throw new Error('smtp down');
        },
      },
    });
    // Despite its name, this holds Ann's session in the second app.
    const dan = await signIn(failing.app, ANN);
    const refused = await changeAddress(failing.app, dan.token, dan.user.id, 'elsewhere@example.com');
    assert.deepEqual(refused.json(), {
      error: true,
      message: 'Your email address could not be changed now. Please try again later.',
    });
    // Without the mail the old mailbox would have no link to undo the change, so the address has
    // to stay as it was.
    assert.ok(await findResidentByEmail(failing.db, ANN.email), 'the address is unchanged');
  });

  test('links that are not live count against the client like wrong security codes', async (t) => {
    const { app, outbox } = await build(t, { settings: { rateLimit: { perClient: 3 } } });
    await squatCarla(app);
    const link = await linkMailedTo(outbox, CARLA);
    // The client address is passed in, since the limit is counted per client.
    const open = (url: string, remoteAddress: string) => app.inject({ url, remoteAddress });
    const guess = (i: number) => open(`/main/account/recover?token=guess${i}`, '10.3.0.1');
    assert.equal((await guess(0)).statusCode, 410);
    // Opened between the guesses on purpose. If it counted, the third guess below would already be
    // the fourth attempt and get 429 instead of 410.
    assert.equal((await open(link, '10.3.0.1')).statusCode, 200, 'a live link does not count');
    assert.equal((await guess(1)).statusCode, 410);
    assert.equal((await guess(2)).statusCode, 410);
    const limited = await open('/main/account/recover?token=guess3', '10.3.0.1');
    assert.equal(limited.statusCode, 429);
    // The limit is reported as a page too, as a person following a link in a browser will read it.
    assert.match(String(limited.headers['content-type']), /^text\/html/);
    assert.match(limited.body, /Too many attempts\. Please try again in/);
    assert.equal((await open(link, '10.3.0.2')).statusCode, 200, 'another client is not held back');
  });
});

test("a link's token is kept only as its digest and never reaches the log", async (t) => {
  const lines: string[] = [];
  // Collects the log in memory. done() has to be called for each chunk, or the stream would wait
  // and write no further lines.
  const logStream = new Writable({ write: (chunk, _encoding, done) => (lines.push(String(chunk)), done()) });
  // Access logging and the debug level make the log as talkative as the settings here allow, which
  // makes the absence of the token mean more.
  const { app, db, outbox } = await build(t, { logStream, settings: { accessLog: true, logLevel: 'debug' } });
  await squatCarla(app);
  const link = await linkMailedTo(outbox, CARLA);
  const token = tokenOf(link);
  // The whole column is compared, so there is exactly one link and it is stored as the SHA-256
  // digest of the token in hex.
  assert.deepEqual(
    (await db.selectFrom('account_recovery_links').select('token_hash').execute()).map(
      (row) => row.token_hash,
    ),
    [createHash('sha256').update(token).digest('hex')],
  );
  // Three ways the token reaches the server: in the address of the page, in a form that is refused
  // and in one that is accepted.
  await app.inject({ url: link });
  await takeBack(app, link, OWNERS_PASSWORD, 'a-typo');
  await takeBack(app, link);
  // Without this check an empty log would pass the two that follow.
  assert.ok(lines.length >= 3, 'the requests were logged');
  assert.ok(!lines.join('').includes(token), 'the token appears in no log line');
  assert.ok(!lines.join('').includes(OWNERS_PASSWORD), 'nor does the password');
});

test('pages escape every text they show', () => {
  // Puts special characters in each place a text can go: the title, a paragraph, the form's action
  // and a field's value.
  const html = pageHtml({
    title: '<b>x</b>',
    paragraphs: ['"quoted" & <script>'],
    form: { action: '/a"b', fields: [{ name: 'token', type: 'hidden', value: '"><script>' }], submit: 'Go' },
  });
  assert.ok(!html.includes('<script>'));
  assert.match(html, /&lt;b&gt;x&lt;\/b&gt;/);
  // The value starts with a quote that would close the attribute. Escaped, it stays inside, and
  // the tag after it remains text.
  assert.match(html, /value="&quot;&gt;&lt;script&gt;"/);
});

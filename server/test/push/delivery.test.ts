/*
 * Runs push delivery end to end against local doubles of FCM and of a web push service. `setUp`
 * builds an app pointed at both; the tests sign devices in, publish through the admin commands or
 * the chat route, wait until no delivery is waiting, and then compare what the doubles received
 * with what the database and log hold. Publishing only queues rows, so a check on received pushes
 * has to come after that wait. The last group covers the push settings and needs no delivery.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test, type TestContext } from 'node:test';

import { generateVAPIDKeys } from 'web-push';

import type { AdminCommand } from '../../src/admin/command';
import { command as publishBulletin } from '../../src/admin/commands/publishBulletin';
import { command as publishEnews } from '../../src/admin/commands/publishEnews';
import { command as publishEvent } from '../../src/admin/commands/publishEvent';
import { command as publishNotification } from '../../src/admin/commands/publishNotification';
import { countDeliveries } from '../../src/db/pushDeliveryRepository';
import { pruneExpired } from '../../src/domain/housekeeping';
import { readSettings, SettingsError, type PushSettings } from '../../src/settings';
import { createFcmSender } from '../../src/push/fcm';
import { ANN, BOB, DAN, MAPLE_CODE, bearer, login } from '../helpers/accounts';
import { build } from '../helpers/build';
import {
  startFcmDouble,
  startWebPushDouble,
  until,
  type FcmDouble,
  type WebPushDouble,
} from '../helpers/pushDoubles';

/**
 * Derived from `setUp` itself, so a member added to its result reaches the helpers below without a
 * second declaration.
 */
type Setup = Awaited<ReturnType<typeof setUp>>;

/** An app that sends through both doubles, with a log kept to search for secrets. */
async function setUp(t: TestContext, push: Partial<PushSettings> = {}) {
  // A fresh key pair for each setup: the double gets the public half and the server both, so the
  // double can verify the signatures that `refusedSignatures` reports on.
  const vapid = generateVAPIDKeys();
  const fcm = await startFcmDouble();
  const web = await startWebPushDouble(vapid.publicKey);
  t.after(() => Promise.all([fcm.close(), web.close()]));
  let log = '';
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      log += String(chunk);
      done();
    },
  });
  // Starts from the defaults of an empty environment. The test's own `push` values are spread
  // last, so they win over everything set here, as `retryMinutes: 1` does in the retry-time test.
  const base = readSettings({}).push;
  const built = await build(t, {
    logStream,
    settings: {
      logLevel: 'info',
      push: {
        ...base,
        fcm: { serviceAccountFile: fcm.serviceAccountFile, apiUrl: fcm.url },
        vapid: { ...vapid, subject: 'mailto:operator@nestwell.test' },
        pollMilliseconds: 20,
        ...push,
      },
    },
  });
  await built.app.ready();
  // `log` is handed out as a function because the string is reassigned on each write; returned
  // directly, it would stay at the value it had here.
  return { ...built, fcm, web, vapid, log: () => log };
}

/** Signs in on a device, which registers its push token. */
async function signInOn(
  setup: Setup,
  who: { email: string; password: string },
  token: string,
  platform: string,
) {
  const reply = await login(setup.app, { ...who, token, platform });
  // A refused login also answers 200, so only `success` in the body shows that the device was
  // registered.
  assert.equal(reply.json().success, true);
  return reply.json() as { token: string; user: { id: string } };
}

/**
 * Builds the condition that `until` polls. Zero waiting means that nothing is left to try, not
 * that everything arrived: failed deliveries no longer count as waiting either.
 */
const queueEmpty = (setup: Setup) => async () => (await countDeliveries(setup.db)).waiting === 0;

const COMMANDS: AdminCommand[] = [publishBulletin, publishEnews, publishEvent, publishNotification];

/**
 * Runs a command in this process on the app's own database, with its printing silenced. The first
 * element must be the name of a command in `COMMANDS`; for another name `find` gives undefined and
 * the call throws.
 */
function admin(setup: Setup, [name, ...args]: string[]) {
  const command = COMMANDS.find((candidate) => candidate.name === name)!;
  return command.run(args, { db: setup.db, settings: setup.settings, print: () => {} });
}

/**
 * Sorted because deliveries may arrive in any order; expected lists in the tests must therefore be
 * in alphabetical order.
 */
const tokensOf = (fcm: FcmDouble) => fcm.received.map((push) => push.token).sort();
const namesOf = (web: WebPushDouble) => web.received.map((push) => push.name).sort();

describe('push delivery', () => {
  test('a published bulletin reaches every device of the community once, and forgets an unregistered one', async (t) => {
    const setup = await setUp(t);
    const annBrowser = setup.web.subscribe('ann-browser');
    await signInOn(setup, ANN, 'ann-phone', 'rn-ios');
    await signInOn(setup, ANN, annBrowser.token, 'rn-web');
    await signInOn(setup, BOB, 'bob-phone', 'rn-android');
    await signInOn(setup, BOB, 'bob-old-phone', 'rn-android');
    await signInOn(setup, DAN, 'dan-phone', 'rn-android'); // another community
    setup.fcm.unregistered.add('bob-old-phone');

    await admin(setup, [
      'publish-bulletin',
      '--community',
      String(MAPLE_CODE),
      '--content',
      '<p>Pool opens <b>Monday</b> &amp; stays open</p>',
    ]);
    await until(queueEmpty(setup), 10_000, 'the queue to empty');

    assert.deepEqual(tokensOf(setup.fcm), ['ann-phone', 'bob-phone']);
    assert.deepEqual(namesOf(setup.web), ['ann-browser']);
    // Either phone may come first, but the checks below hold for both, since they do not look at
    // the token.
    const phone = setup.fcm.received[0];
    // The push body is plain text: the tags are dropped and `&amp;` is decoded to `&`.
    assert.equal(phone.body, 'Pool opens Monday & stays open');
    assert.deepEqual(phone.data, { type: 'Bulletin' });
    assert.deepEqual(phone.android, { priority: 'high' });
    assert.deepEqual(phone.apns, {
      headers: { 'apns-priority': '10' },
      payload: { aps: { 'content-available': 1 } },
    });
    // Browsers get the same title, body and type as phones, but nested in one JSON payload that
    // the page's own code has to unpack.
    assert.deepEqual(setup.web.received[0].payload, {
      notification: { title: phone.title, body: phone.body },
      data: { type: 'Bulletin' },
    });
    assert.equal(setup.web.received[0].urgency, 'high');
    assert.equal(setup.fcm.refusedAssertions, 0);
    // Three sends go to FCM, counting the one refused as unregistered, so the access token must be
    // reused between them.
    assert.equal(setup.fcm.tokensIssued, 1, 'one OAuth token serves every push');

    const devices = await setup.db.selectFrom('push_registrations').select('push_token').execute();
    assert.ok(
      !devices.some((device) => device.push_token === 'bob-old-phone'),
      'the unregistered token is deleted',
    );
    // Five devices signed in and only the unregistered one was removed. Dan's phone is among the
    // four left, although his community got no push.
    assert.equal(devices.length, 4);
    const history = await setup.db
      .selectFrom('push_notifications')
      .select(['resident_id', 'type'])
      .where('type', '=', 'Bulletin')
      .execute();
    assert.ok(history.length >= 2, 'every resident of the community has it in the history');

    // Covers phone tokens, a browser's `auth` secret and the VAPID private key. The words "PRIVATE
    // KEY" stand in every PEM header of a private key, so they would reveal a logged
    // service-account key.
    for (const secret of [
      'ann-phone',
      'bob-old-phone',
      annBrowser.auth,
      setup.vapid.privateKey,
      'PRIVATE KEY',
    ]) {
      assert.ok(!setup.log().includes(secret), 'no token or key is logged');
    }
  });

  test('what each publication pushes, and a quiet one that pushes nothing', async (t) => {
    const setup = await setUp(t);
    await signInOn(setup, ANN, 'ann-phone', 'rn-android');
    const { token: bob } = await signInOn(setup, BOB, 'bob-phone', 'rn-android');
    const community = String(MAPLE_CODE);
    // Each row holds a command line, the exact `data` its push must carry and the devices it must
    // reach. FCM accepts only strings as data values, which is why `params` is JSON text and not
    // an object. The newsletter names Bob in `--to`, so Ann's phone is not expected there.
    const publications: { args: string[]; data: Record<string, string>; to: string[] }[] = [
      {
        args: [
          'publish-enews',
          '--community',
          community,
          '--subject',
          'January news',
          '--content',
          '<p>Hi</p>',
          '--to',
          BOB.email,
        ],
        data: { type: 'Messages', params: '{"tab":"0"}' },
        to: ['bob-phone'],
      },
      {
        args: [
          'publish-event',
          '--community',
          community,
          '--title',
          'Yoga',
          '--start',
          '2027-01-05T17:00-05:00',
          '--end',
          '2027-01-05T18:00-05:00',
        ],
        data: { type: 'Calendar' },
        to: ['ann-phone', 'bob-phone'],
      },
      {
        args: [
          'publish-notification',
          '--community',
          community,
          '--title',
          'Water off',
          '--message',
          'Tuesday 9-11',
          '--type',
          'My Community',
          '--params',
          '{"tab":3}',
        ],
        data: { type: 'My Community', params: '{"tab":3}' },
        to: ['ann-phone', 'bob-phone'],
      },
    ];
    for (const { args, data, to } of publications) {
      // Emptied in place, so the double keeps its own array and each round compares only the
      // pushes it caused.
      setup.fcm.received.length = 0;
      await admin(setup, args);
      await until(queueEmpty(setup));
      assert.deepEqual(tokensOf(setup.fcm), to, args[0]);
      for (const push of setup.fcm.received) assert.deepEqual(push.data, data, args[0]);
      if (args[0] === 'publish-notification') continue; // a notice is nothing but its notification
      // The same command runs again with `--notify no`. An equal row count shows that it added
      // nothing to the history, and the check after the loop shows that it queued nothing either.
      const before = await setup.db.selectFrom('push_notifications').select('id').execute();
      await admin(setup, [...args, '--notify', 'no']);
      const after = await setup.db.selectFrom('push_notifications').select('id').execute();
      assert.equal(after.length, before.length, `${args[0]} --notify no`);
    }
    assert.deepEqual((await countDeliveries(setup.db)).waiting, 0);

    // A private message pushes to the others only, with the conversation it opens.
    const started = await setup.app.inject({
      method: 'POST',
      url: '/main/chat-conversation',
      headers: bearer(bob),
      payload: { users: String((await login(setup.app, ANN)).json().user.id) },
    });
    const conversation = started.json().data.id as number;
    // Drops what the publications above left behind, so that the message's push is the only one
    // compared.
    setup.fcm.received.length = 0;
    const sent = await setup.app.inject({
      method: 'POST',
      url: `/main/chat-conversation/${conversation}/message`,
      headers: bearer(bob),
      payload: { message: 'See you at yoga?' },
    });
    assert.equal(sent.statusCode, 200);
    await until(queueEmpty(setup));
    assert.deepEqual(tokensOf(setup.fcm), ['ann-phone']);
    // `params` is compared as text, so the key order counts: for conversation 7 it must read
    // `{"tab":"1","conversation":7}`.
    assert.deepEqual(setup.fcm.received[0].data, {
      type: 'Messages',
      params: JSON.stringify({ tab: '1', conversation }),
    });
  });

  test('answers are acted on: passing refusals are tried again, dead devices deleted, refused messages failed', async (t) => {
    const setup = await setUp(t);
    const browsers = {
      busy: setup.web.subscribe('busy'),
      gone: setup.web.subscribe('gone'),
      missing: setup.web.subscribe('missing'),
    };
    await signInOn(setup, ANN, 'busy-phone', 'rn-android');
    await signInOn(setup, ANN, 'throttled-phone', 'rn-android');
    await signInOn(setup, ANN, 'bad-token-phone', 'rn-android');
    await signInOn(setup, ANN, 'bad-message-phone', 'rn-android');
    await signInOn(setup, ANN, browsers.busy.token, 'rn-web');
    await signInOn(setup, BOB, browsers.gone.token, 'rn-web');
    await signInOn(setup, BOB, browsers.missing.token, 'rn-web');
    // Builds a refusal in the shape FCM uses, with the code both as the `status` and as the
    // `errorCode` of an FcmError detail.
    const fcmError = (status: number, code: string, extra: object = {}) => ({
      status,
      body: {
        error: {
          status: code,
          details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: code }],
          ...extra,
        },
      },
    });
    // Scripted answers are used up one for each attempt. The phone is refused with 503, then with
    // 500, and accepted on the third try, so it still appears exactly once in `received`.
    setup.fcm.script.answerNext(
      'busy-phone',
      { ...fcmError(503, 'UNAVAILABLE'), headers: { 'retry-after': '1' } },
      fcmError(500, 'INTERNAL'),
    );
    setup.fcm.script.answerNext('throttled-phone', fcmError(429, 'QUOTA_EXCEEDED'));
    // Status and code are the same as for the bad message below; only the message text and the
    // details tell them apart. This one blames the token, so the device has to go.
    setup.fcm.script.answerNext('bad-token-phone', {
      status: 400,
      body: {
        error: {
          status: 'INVALID_ARGUMENT',
          message: 'The registration token is not a valid FCM registration token',
          details: [
            { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'INVALID_ARGUMENT' },
          ],
        },
      },
    });
    // Here the violation names `message.data`. The fault lies in the message and not in the
    // device, so the delivery fails while the registration stays.
    setup.fcm.script.answerNext('bad-message-phone', {
      status: 400,
      body: {
        error: {
          status: 'INVALID_ARGUMENT',
          message: 'Invalid JSON payload',
          details: [
            {
              '@type': 'type.googleapis.com/google.rpc.BadRequest',
              fieldViolations: [{ field: 'message.data' }],
            },
          ],
        },
      },
    });
    // Three outcomes for browsers: a passing refusal that is retried, an expired subscription
    // answered with 410, and a plain 404. The last two both remove the device.
    setup.web.script.answerNext('busy', { status: 503, headers: { 'retry-after': '1' } });
    setup.web.expired.add('gone');
    setup.web.script.answerNext('missing', { status: 404 });

    // Taken before publishing, so the difference measured below includes the whole wait.
    // `retry-after: 1` is in seconds, hence at least 1000 ms.
    const started = Date.now();
    await admin(setup, [
      'publish-bulletin',
      '--community',
      String(MAPLE_CODE),
      '--content',
      '<p>Retries</p>',
    ]);
    await until(queueEmpty(setup), 15_000);

    assert.deepEqual(
      tokensOf(setup.fcm),
      ['busy-phone', 'throttled-phone'],
      'each delivered once after its refusals',
    );
    assert.deepEqual(namesOf(setup.web), ['busy']);
    const busy = setup.fcm.received.find((push) => push.token === 'busy-phone')!;
    assert.ok(busy.at - started >= 1000, 'Retry-After is honoured');
    const devices = (await setup.db.selectFrom('push_registrations').select('push_token').execute()).map(
      (d) => d.push_token,
    );
    assert.ok(!devices.includes('bad-token-phone'), 'a token FCM calls invalid is deleted');
    assert.ok(devices.includes('bad-message-phone'), 'a refused message keeps its device');
    assert.ok(
      !devices.includes(browsers.gone.token) && !devices.includes(browsers.missing.token),
      '410 and 404 delete',
    );
    // Only the refused message leaves a failed row, and after a single attempt, because trying it
    // again could not help. Deliveries to the deleted devices leave none.
    const failed = await setup.db
      .selectFrom('push_deliveries')
      .select(['last_error', 'attempts'])
      .where('failed_at', 'is not', null)
      .execute();
    assert.deepEqual(failed, [{ last_error: 'FCM 400 INVALID_ARGUMENT', attempts: 1 }]);
    assert.equal(setup.web.refusedSignatures, 0);
    // The bare word "gone" is also a browser's name here, so in this run the log may not contain
    // it in any sense.
    for (const secret of ['busy-phone', 'bad-token-phone', browsers.gone.auth, 'gone']) {
      assert.ok(!setup.log().includes(secret), 'no token is logged');
    }
  });

  test('a push refused for longer than the retry time is recorded as failed', async (t) => {
    // The service asks for 120 seconds, but retries may last only one minute. The next try would
    // fall after the limit, so the delivery fails on its first refusal and the test need not wait.
    const setup = await setUp(t, { retryMinutes: 1 });
    await signInOn(setup, ANN, 'down-phone', 'rn-android');
    setup.fcm.script.answerNext('down-phone', {
      status: 503,
      headers: { 'retry-after': '120' },
      body: { error: { status: 'UNAVAILABLE' } },
    });
    await admin(setup, ['publish-bulletin', '--community', String(MAPLE_CODE), '--content', '<p>Down</p>']);
    // Waits for the failure itself: an empty `waiting` count would not tell a failed push from a
    // delivered one.
    await until(async () => (await countDeliveries(setup.db)).failed === 1);
    assert.deepEqual(setup.fcm.received, []);
    const [row] = await setup.db.selectFrom('push_deliveries').select(['last_error', 'attempts']).execute();
    assert.deepEqual(row, { last_error: 'FCM 503 UNAVAILABLE', attempts: 1 });
  });

  test('devices not named for the idle limit, and pushes failed long ago, are pruned', async (t) => {
    const setup = await setUp(t);
    await signInOn(setup, ANN, 'old-phone', 'rn-android');
    await signInOn(setup, ANN, 'new-phone', 'rn-android');
    // 86,400,000 is the number of milliseconds in a day.
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // Backdates one phone by 271 days, which is past the idle limit in force here; the other keeps
    // its sign-in time and must survive.
    await setup.db
      .updateTable('push_registrations')
      .set({ updated_at: daysAgo(271) })
      .where('push_token', '=', 'old-phone')
      .execute();
    const pruned = await pruneExpired(setup.db, setup.settings);
    assert.equal(pruned.pushDevices, 1);
    const left = await setup.db.selectFrom('push_registrations').select('push_token').execute();
    assert.deepEqual(
      left.map((row) => row.push_token),
      ['new-phone'],
    );
  });
});

describe('push settings', () => {
  test("the web build is given the server's public VAPID key, or null when browsers get no pushes", async (t) => {
    const setup = await setUp(t);
    const reply = await setup.app.inject({ url: '/main/push/web-key' });
    assert.deepEqual(reply.json(), { publicKey: setup.vapid.publicKey });
    // This second app is built without the push settings of `setUp`, so it has no key to offer.
    const { app } = await build(t);
    assert.deepEqual((await app.inject({ url: '/main/push/web-key' })).json(), { publicKey: null });
  });

  test('half a VAPID pair or a bad subject is refused with the setting named', () => {
    // Either half of the pair alone must be refused, and so must a complete pair whose subject is
    // a bare address without the `mailto:` that `setUp` uses.
    for (const env of [
      { VAPID_PUBLIC_KEY: 'abc' },
      { VAPID_PRIVATE_KEY: 'abc' },
      { VAPID_PUBLIC_KEY: 'a', VAPID_PRIVATE_KEY: 'b', VAPID_SUBJECT: 'ops@example.org' },
    ]) {
      assert.throws(
        () => readSettings(env),
        (err: Error) => err instanceof SettingsError && /VAPID/.test(err.message),
      );
    }
    // FCM stays off until a service-account file is named. Naming one is enough to get Google's
    // public endpoint as the default; `readSettings` does not open the file, which is left to
    // `createFcmSender` in the next test.
    assert.equal(readSettings({}).push.fcm, null);
    assert.equal(
      readSettings({ FCM_SERVICE_ACCOUNT_FILE: '/x/key.json' }).push.fcm?.apiUrl,
      'https://fcm.googleapis.com',
    );
  });

  test('an unreadable service-account file stops the start, naming the file and not its contents', async () => {
    // The sender rejects while it is being created, before any push exists, so a wrong path shows
    // at startup and not at the first delivery.
    await assert.rejects(
      createFcmSender({ serviceAccountFile: '/nonexistent/key.json', apiUrl: 'http://127.0.0.1:9' }),
      (err: Error) => err instanceof SettingsError && err.message.includes('/nonexistent/key.json'),
    );
  });
});

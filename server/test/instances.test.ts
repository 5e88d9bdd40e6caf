/*
 * Runs two server instances on one shared PostgreSQL database and one data directory, and checks
 * that what one of them writes, the other honours: sessions, failed sign-ins, mailed codes,
 * membership checks and bookings. Requests travel over real HTTP, and the mailed codes are read
 * from the outbox directory that both instances share. The steps form one scenario and must keep
 * their order: Ann books with the password her reset gave her, and Carla can sign in because she
 * was registered a step earlier. On another database engine the test is skipped.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { demoReservationDay, DEMO_POOL } from '../src/db/seed/modules/0500_amenities';
import { outboxDir } from '../src/mail/mailer';
import { ANN, BOB, CARLA, DAN, MAPLE_CODE } from './helpers/accounts';
import { createTestDatabase, ENGINE } from './helpers/database';
import { startInstance, type Instance } from './helpers/instances';

type Reply = { status: number; body: Record<string, any> };

/**
 * The reply is parsed as JSON whatever its status, so a route that answers with an empty or
 * plain-text body makes this throw instead of returning a Reply. The content type is sent along
 * with a body and left out otherwise.
 */
async function call(
  base: string,
  method: 'GET' | 'POST',
  url: string,
  body?: object,
  token?: string,
): Promise<Reply> {
  const reply = await fetch(`${base}${url}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

/**
 * Checks success in the body, not the status, because a refused sign-in also answers 200, as the
 * wrong-password attempts below show.
 */
const signIn = async (base: string, who: { email: string; password: string }) => {
  const reply = await call(base, 'POST', '/main/users/login', who);
  assert.equal(reply.body.success, true, `${who.email} on ${base}: ${reply.body.message}`);
  return reply.body.token as string;
};

/**
 * Relies on the file names sorting in the order the mails were written: the list is sorted by name
 * and the last mail to the address counts as the newest. The sort is needed because readdirSync
 * promises no order.
 */
function latestCode(dataDir: string, to: string): string {
  const dir = outboxDir(dataDir);
  const mails = readdirSync(dir)
    .sort()
    .map((file) => JSON.parse(readFileSync(path.join(dir, file), 'utf8')))
    .filter((mail) => mail.to?.[0]?.address === to);
  // With no mail to the address, String turns undefined into text that has no code in it, so the
  // failure comes from the assertion below with the address in its message.
  const code = /security code is (\d+)/.exec(String(mails.at(-1)?.text))?.[1];
  assert.ok(code, `no code mailed to ${to}`);
  return code;
}

// Several instances are how a deployment on PostgreSQL grows; SQLite serves one instance.
test(
  'two server instances on one PostgreSQL database behave as one server',
  { timeout: 180_000, skip: ENGINE !== 'postgres' && 'several instances share PostgreSQL only' },
  async (t) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'nestwell-instances-'));
    const database = await createTestDatabase();
    const instances: Instance[] = [];
    // Registered before the instances start, so a failed start is cleaned up too; the hook reads
    // the array when it runs. The servers stop first, since PostgreSQL refuses a plain drop of a
    // database that still has connections.
    t.after(async () => {
      await Promise.all(instances.map((instance) => instance.stop()));
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    });
    // Both start at once on an empty database: one migrates and seeds, the other waits and finds it done.
    const env = {
      DATA_DIR: dataDir,
      DATABASE_URL: database.url!,
      RATE_LIMIT_PER_ADDRESS: '3',
    };
    // Promise.all would reject on the first failure and lose the instance that did start;
    // allSettled waits for both.
    const started = await Promise.allSettled([startInstance(env), startInstance(env)]);
    // Running instances are recorded before any failure is thrown, so the cleanup above can stop
    // them.
    for (const result of started) if (result.status === 'fulfilled') instances.push(result.value);
    for (const result of started) if (result.status === 'rejected') throw result.reason;
    const [a, b] = instances;

    // A sign-in on one is a session on the other, and a sign-out on the other ends it.
    const token = await signIn(a.url, ANN);
    assert.equal(
      (await call(b.url, 'GET', '/main/me?rn=true&token=none&platform=rn-ios', undefined, token)).status,
      200,
    );
    assert.equal((await call(b.url, 'GET', '/main/auth/logout', undefined, token)).status, 200);
    assert.equal(
      (await call(a.url, 'GET', '/main/me?rn=true&token=none&platform=rn-ios', undefined, token)).status,
      401,
    );

    // Failed attempts on either count against one budget.
    const wrong = { email: DAN.email, password: 'not-his-password' };
    // The limit is set to 3 above. The attempts go to a, b and a, so neither instance alone sees
    // more than two of them.
    for (const base of [a.url, b.url, a.url])
      assert.equal((await call(base, 'POST', '/main/users/login', wrong)).status, 200);
    // The password is right this time, yet the shared count of 3 is used up. Separate counts would
    // let this through, as b has handled just one failure.
    assert.equal((await call(b.url, 'POST', '/main/users/login', DAN)).status, 429);

    // A code mailed by one works on the other, once.
    assert.equal(
      (await call(a.url, 'POST', '/backend/api/user/reset-password', { email: ANN.email })).status,
      200,
    );
    // The confirmation repeats the password, so a 422 below can be put down to the code and not to
    // a mismatch.
    const renew = (code: string, password: string) => ({
      security_code: code,
      new_password: password,
      new_password_confirmation: password,
    });
    // Must be read after the request has answered, as the mail is looked up once without waiting.
    const code = latestCode(dataDir, ANN.email);
    assert.equal(
      (await call(b.url, 'POST', '/main/auth/update-password', renew(code, 'fresh-pass-42'))).status,
      200,
    );
    assert.equal(
      (await call(a.url, 'POST', '/main/auth/update-password', renew(code, 'other-pass-43'))).status,
      422,
    );
    await signIn(a.url, { email: ANN.email, password: 'fresh-pass-42' });

    // Requests racing with one code on both instances: exactly one changes the password.
    assert.equal(
      (await call(b.url, 'POST', '/backend/api/user/reset-password', { email: BOB.email })).status,
      200,
    );
    // Read once before the race, so that all ten requests carry the same code.
    const bobsCode = latestCode(dataDir, BOB.email);
    // Odd i goes to a and even i to b, five each. Each request proposes its own password, such as
    // bob-pass-30000 for i = 3.
    const race = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(
          i % 2 ? a.url : b.url,
          'POST',
          '/main/auth/update-password',
          renew(bobsCode, `bob-pass-${i}0000`),
        ),
      ),
    );
    // The default sort compares as text, which puts 200 before the nine 422s whatever order the
    // replies came in. Any other status, such as a 500, fails the comparison.
    assert.deepEqual(race.map((reply) => reply.status).sort(), [200, ...Array(9).fill(422)]);

    // A membership check on one opens the registration window on the other.
    const checked = await call(a.url, 'POST', '/backend/api/user/login', {
      email: CARLA,
      community_code: MAPLE_CODE,
    });
    assert.equal(checked.body.error, false);
    // Takes community_id from the other instance's answer, as a client would, instead of assuming
    // a number.
    const registered = await call(b.url, 'POST', '/backend/api/user/register', {
      firstname: 'Carla',
      surname: 'Diaz',
      email: CARLA,
      address: '20 Maple Lane',
      community_id: checked.body.user_data.community_id,
      password: 'carla-pass-1',
      passwordConfirmation: 'carla-pass-1',
      visibility: false,
    });
    assert.equal(registered.body.error, false, registered.body.message);

    // One period of a facility, booked from both instances at once, is stored once.
    const carla = await signIn(b.url, { email: CARLA, password: 'carla-pass-1' });
    // Ann needs a new session here: her first one was ended by the sign-out, and her password has
    // been replaced since.
    const ann = await signIn(b.url, { email: ANN.email, password: 'fresh-pass-42' });
    const amenity = (await call(a.url, 'GET', '/main/amenity', undefined, ann)).body.data.find(
      (row: { name: string }) => row.name === DEMO_POOL,
    );
    // The day is cut up as year-month-day text: for 2027-03-09 the listing below is asked for
    // /03/2027.
    const day = demoReservationDay(Date.now(), 21);
    const month = await call(
      a.url,
      'GET',
      `/main/event/listReservations/${amenity.id}/${day.slice(5, 7)}/${day.slice(0, 4)}`,
      undefined,
      ann,
    );
    const lane = month.body.sub_amenity[0].id;
    const booking = `/main/amenity/addReservation?date=${day}&hours=${encodeURIComponent('10:00:00')}&amenity_id=${amenity.id}&facility_id=${lane}`;
    // The parity of i picks the instance and i % 4 the resident: 0 is Ann on b, 1 Ann on a, 2
    // Carla on b, 3 Carla on a. Twenty requests give five of each pairing.
    const bookings = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(i % 2 ? a.url : b.url, 'GET', booking, undefined, i % 4 < 2 ? ann : carla),
      ),
    );
    const statuses = bookings.map((reply) => reply.status);
    // One success and 19 conflicts add up to all 20, so no request may end in another error.
    assert.equal(statuses.filter((status) => status === 200).length, 1, statuses.join(','));
    assert.equal(statuses.filter((status) => status === 409).length, 19, statuses.join(','));
  },
);

/*
 * Posts issue reports to the running app and checks the outcome where it shows: the reply, the
 * report and pictures read back from the database, and the mail in the outbox. Each test builds an
 * app of its own, signs a resident in, and takes a category id from the list that resident's token
 * is given. The settings passed to the build decide whether uploads are configured and whether
 * mail can be sent at all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findCommunityByCode } from '../../../src/db/communityRepository';
import { listIssueReports, listReportPictures, setReportRecipient } from '../../../src/db/reportRepository';
import type { Mailer } from '../../../src/mail/mailer';
import { bearer, DAN, MAPLE_CODE, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';
import { TEST_UPLOADS, uploadedUrl } from '../../helpers/uploads';

/**
 * The token decides which community's categories come back, so two residents of different
 * communities get different ids. Callers destructure the first entry, so they rely on the list not
 * being empty.
 */
async function categories(app: Awaited<ReturnType<typeof build>>['app'], token: string) {
  return (await app.inject({ url: '/main/report_category', headers: bearer(token) })).json().data as {
    id: number;
    name: string;
  }[];
}

/**
 * Builds the request without sending it; the caller passes it to inject. The payload type is loose
 * on purpose, since the refusal cases need bodies with wrong types in them.
 */
const report = (token: string, payload: Record<string, unknown>) => ({
  method: 'POST' as const,
  url: '/backend/api/user/reportIssue',
  headers: bearer(token),
  payload,
});

test("stores the report with its photos in order and mails it to the community's manager", async (t) => {
  const { app, db, outbox } = await build(t, { settings: { uploads: TEST_UPLOADS } });
  const { token, user } = await signIn(app);
  const [landscaping] = await categories(app, token);
  // The null stands for a photo that failed to upload. It keeps its place in the list, so the
  // third photo is still number 3 both in the database and in the mail.
  const pictures = [
    uploadedUrl('reports', 'a.jpg'),
    null,
    uploadedUrl('reports', 'c.jpg', 'fedcba9876543210fedcba98'),
  ];
  // The category goes out as a string here and as a number in the tests below. Both are accepted,
  // and the stored row holds the numeric id either way.
  const reply = await app.inject(
    report(token, {
      id: user.id,
      message: 'The hedge blocks the footpath.',
      category: String(landscaping.id),
      address: '12 Maple Lane\nMaple Grove',
      time_zone: 'America/Chicago',
      pictures,
    }),
  );
  assert.deepEqual(reply.json(), {
    error: false,
    message: 'Thank you! Your report has been sent to the community manager.',
  });

  const community = await findCommunityByCode(db, MAPLE_CODE);
  const [stored] = await listIssueReports(db, community!.id);
  assert.equal(stored.category_id, landscaping.id);
  assert.equal(stored.time_zone, 'America/Chicago');
  // A set mailed_at means the mail went out; the two tests that follow expect null when it did
  // not.
  assert.ok(stored.mailed_at);
  // The strict comparison covers order as well as content, including the null in the middle.
  assert.deepEqual(await listReportPictures(db, stored.id), pictures);

  const [mail] = await outbox();
  assert.equal(mail.to, 'manager@maple-grove.example');
  // The address was sent with a line break between its two lines. The subject has a space in its
  // place, because a subject must stay on one line.
  assert.equal(mail.subject, 'Issue report: Landscaping at 12 Maple Lane Maple Grove');
  assert.match(mail.text, /The hedge blocks the footpath\./);
  assert.match(mail.text, /Ann Baker <ann@example\.com>/);
  assert.match(mail.text, /1\. http:\/\/127\.0\.0\.1:4569\/nestwell-test\/reports\/.+\/a\.jpg/);
  // The failed photo is still listed under its number, so the manager can tell that something is
  // absent.
  assert.match(mail.text, /2\. \(this photo could not be uploaded\)/);
  assert.match(mail.text, /\(America\/Chicago\)/);
});

test('a report without photos is stored; without a manager it is stored and not mailed', async (t) => {
  const { app, db, outbox } = await build(t, { settings: { uploads: null } });
  const { token, user } = await signIn(app);
  const community = await findCommunityByCode(db, MAPLE_CODE);
  // This has to come before the report is sent, since the report below is expected to find no
  // recipient.
  await setReportRecipient(db, community!.id, null);
  const [first] = await categories(app, token);
  // Mars/Base is no real time zone. The report is accepted all the same and stored with UTC, so a
  // wrong device setting does not cost the resident the report.
  const body = {
    id: user.id,
    message: 'Light out',
    category: first.id,
    address: 'Gate',
    time_zone: 'Mars/Base',
    pictures: [],
  };
  assert.equal((await app.inject(report(token, body))).json().error, false);
  const [stored] = await listIssueReports(db, community!.id);
  assert.equal(stored.time_zone, 'UTC');
  assert.equal(stored.mailed_at, null);
  assert.deepEqual(await outbox(), []);
});

test('a failing mail transport still keeps the report', async (t) => {
  // This mailer replaces the one behind the outbox, so the test looks at mailed_at instead of at
  // sent mail.
  const failing: Mailer = { send: async () => Promise.reject(new Error('SMTP down')) };
  const { app, db } = await build(t, { mailer: failing });
  const { token, user } = await signIn(app);
  const [first] = await categories(app, token);
  const reply = await app.inject(
    report(token, {
      id: user.id,
      message: 'x',
      category: first.id,
      address: 'y',
      time_zone: 'UTC',
      pictures: [],
    }),
  );
  // The resident is told of success although sending failed, because the report itself is stored;
  // the null mailed_at below is what records the failure.
  assert.equal(reply.json().error, false);
  const community = await findCommunityByCode(db, MAPLE_CODE);
  assert.equal((await listIssueReports(db, community!.id))[0].mailed_at, null);
});

test("refuses another resident's id, another community's category, foreign photos and empty fields", async (t) => {
  const { app, db, outbox } = await build(t, { settings: { uploads: TEST_UPLOADS } });
  const { token, user } = await signIn(app);
  const dan = await signIn(app, DAN);
  const [maple] = await categories(app, token);
  const [cedar] = await categories(app, dan.token);
  // A complete, valid body. Each case below changes one field of it, so the status can be put down
  // to that field.
  const good = {
    id: user.id,
    message: 'x',
    category: maple.id,
    address: 'y',
    time_zone: 'UTC',
    pictures: [],
  };
  // Another resident's id gives 403. A body of the wrong shape gives 400: a category that is no
  // number, or eleven pictures, where nulls count towards the limit too. Well-formed values that
  // cannot be accepted give 422, such as a message of two spaces or a picture from the profiles
  // folder.
  const cases: [Record<string, unknown>, number][] = [
    [{ ...good, id: dan.user.id }, 403],
    [{ ...good, category: cedar.id }, 422],
    [{ ...good, category: 'abc' }, 400],
    [{ ...good, pictures: ['https://elsewhere.example/a.jpg'] }, 422],
    [{ ...good, pictures: [uploadedUrl('profiles', 'a.jpg')] }, 422],
    [{ ...good, message: '  ' }, 422],
    [{ ...good, address: '' }, 422],
    [{ ...good, pictures: Array(11).fill(null) }, 400],
  ];
  for (const [body, status] of cases) {
    // The body serves as the assertion message, so a failure names the case that broke.
    assert.equal((await app.inject(report(token, body))).statusCode, status, JSON.stringify(body));
  }
  const community = await findCommunityByCode(db, MAPLE_CODE);
  // Checked once after the loop: none of the refused bodies left a row or a mail behind.
  assert.deepEqual(await listIssueReports(db, community!.id), []);
  assert.deepEqual(await outbox(), []);
});

/*
 * Runs two admin commands directly, with a test database and a print function that collects their
 * output, and checks the result through the manager console's HTTP API. Each test first makes
 * changes that must work and then tries arguments that must be refused. The order matters: the
 * duplicate account needs the first one to exist, and the expected audit entries follow from three
 * booking-rule changes made one after another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { command as addManager } from '../../src/admin/commands/addManager';
import { command as bookingRules } from '../../src/admin/commands/bookingRules';
import { DEMO_POOL } from '../../src/db/seed/modules/0500_amenities';
import { bearer, CEDAR_CODE, MAPLE_CODE } from '../helpers/accounts';
import { build } from '../helpers/build';
import { managerToken } from '../helpers/managers';

test('add-manager makes an account that signs in to its own community only, and refuses bad ones', async (t) => {
  const { app, db, settings } = await build(t);
  const lines: string[] = [];
  const context = { db, settings, print: (line: string) => lines.push(line) };
  // Shared by several runs below. The capitals in the address are deliberate: the output and the
  // sign-in are both checked with the lower-case form.
  const account = ['--email', 'Rita@Example.org', '--name', 'Rita Moss', '--password', 'long enough'];
  await addManager.run(['--community', String(CEDAR_CODE), ...account], context);
  assert.match(lines[0], /rita@example.org .* for Cedar Hills/);
  assert.equal(lines.join('\n').includes('long enough'), false, 'the password is never printed');

  const token = await managerToken(app, { email: 'rita@example.org', password: 'long enough' });
  const me = await app.inject({ url: '/console/api/me', headers: bearer(token) });
  assert.equal(me.json().manager.community.name, 'Cedar Hills');

  // The first case reuses the same address for another community, which shows that an address can
  // hold one manager account across communities. The other cases each spoil one argument. `as
  // const` keeps each pair a tuple, so `args` and `refusal` get their own types.
  for (const [args, refusal] of [
    [['--community', String(MAPLE_CODE), ...account], /already has a manager account/],
    [
      ['--community', String(MAPLE_CODE), '--email', 'not-mail', '--name', 'X', '--password', 'long enough'],
      /not a valid email/,
    ],
    [
      [
        '--community',
        String(MAPLE_CODE),
        '--email',
        'x@example.org',
        '--name',
        ' ',
        '--password',
        'long enough',
      ],
      /needs a name/,
    ],
    [
      ['--community', String(MAPLE_CODE), '--email', 'x@example.org', '--name', 'X', '--password', 'short'],
      /at least 8/,
    ],
    [['--community', '999', ...account], /No community/],
  ] as const) {
    // The spread makes a mutable copy, because `as const` left the argument lists readonly.
    await assert.rejects(addManager.run([...args], context), refusal);
  }
});

test('booking-rules sets what it is given, keeps the rest, and is in the audit log', async (t) => {
  const { app, db, settings } = await build(t);
  const lines: string[] = [];
  const context = { db, settings, print: (line: string) => lines.push(line) };
  const pool = await db
    .selectFrom('amenities')
    .select('id')
    .where('name', '=', DEMO_POOL)
    .executeTakeFirstOrThrow();
  const base = ['--community', String(MAPLE_CODE), '--amenity', String(pool.id)];

  // Three partial changes in a row: periods become 2; then days become 30 and past days are
  // refused while periods stay 2; then `none` lifts the period limit and leaves the other two
  // alone.
  await bookingRules.run([...base, '--periods-per-week', '2'], context);
  await bookingRules.run([...base, '--days-ahead', '30', '--past-days', 'no'], context);
  await bookingRules.run([...base, '--periods-per-week', 'none'], context);
  assert.match(lines.at(-1) ?? '', /up to 30 days ahead, any number of periods .* past days refused/);

  const token = await managerToken(app);
  const rules = await app.inject({
    url: `/console/api/amenities/${pool.id}/booking-rules`,
    headers: bearer(token),
  });
  // `none` on the command line is stored as null, meaning no limit, and not as zero.
  assert.deepEqual(rules.json().rules, { days_ahead: 30, periods_per_week: null, past_days: false });
  const log = (await app.inject({ url: '/console/api/audit-log', headers: bearer(token) })).json().data;
  assert.equal(log.length, 3);
  assert.deepEqual(
    log.map((entry: { actor: string }) => entry.actor),
    ['admin command', 'admin command', 'admin command'],
  );
  // The newest entry comes first: its `before` still has 2 periods, the state just ahead of the
  // third command.
  assert.deepEqual(log[0].before, { days_ahead: 30, periods_per_week: 2, past_days: false });

  for (const [args, refusal] of [
    [['--periods-per-week', '0'], /from 1 to/],
    [['--days-ahead', 'soon'], /whole number/],
    [['--past-days', 'maybe'], /yes or no/],
  ] as const) {
    await assert.rejects(bookingRules.run([...base, ...args], context), refusal);
  }
  const cedarPool = await db
    .selectFrom('amenities')
    .innerJoin('communities', 'communities.id', 'amenities.community_id')
    .select('amenities.id')
    .where('communities.code', '=', CEDAR_CODE)
    .executeTakeFirstOrThrow();
  // The slice keeps `--community` and Maple Grove's code but drops the pool's id, so a valid
  // amenity of Cedar Hills is asked for under the wrong community.
  await assert.rejects(
    bookingRules.run([...base.slice(0, 2), '--amenity', String(cedarPool.id), '--days-ahead', '1'], context),
    /Maple Grove has no amenity/,
  );
  // Refusals changed nothing: no further entries, and no rules for Cedar Hills' pool.
  assert.equal((await db.selectFrom('audit_log').selectAll().execute()).length, 3);
  // One row although three commands succeeded: later changes update the amenity's rules instead of
  // adding another set.
  assert.deepEqual(
    (await db.selectFrom('amenity_booking_rules').select('amenity_id').execute()).map(
      (row) => row.amenity_id,
    ),
    [pool.id],
  );
});

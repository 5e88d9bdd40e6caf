/*
 * Sets booking rules as a manager through the console and then books as residents through the
 * app's own route, so the tests show that the one governs the other. Refused bookings are checked
 * by status, exact message and the number of stored reservations. The audit log is read afterwards
 * to see that a change is recorded for its own community and that refused rules leave no entry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer } from '../../helpers/accounts';
import { world, type World } from '../../helpers/demoWorld';
import { managerToken } from '../../helpers/managers';

/**
 * Sends a whole set of rules: a body that leaves one out is refused, as the second test shows. A
 * null number means no limit.
 */
const setRules = (w: World, token: string, rules: Record<string, unknown>) =>
  w.app.inject({
    method: 'PUT',
    url: `/console/api/amenities/${w.pool}/booking-rules`,
    headers: bearer(token),
    payload: rules,
  });

/**
 * Booking is a GET with its values in the query, as inject uses GET when no method is given.
 * URLSearchParams takes care of the colons in the hours.
 */
const book = (w: World, token: string, date: string, hours: string) =>
  w.app.inject({
    url: `/main/amenity/addReservation?${new URLSearchParams({
      date,
      hours,
      amenity_id: String(w.pool),
      facility_id: String(w.lane),
    })}`,
    headers: bearer(token),
  });

/**
 * Number() evens out the count, which a database driver may hand back as a string or bigint.
 */
const countReservations = async (w: World) =>
  Number(
    (
      await w.db
        .selectFrom('reservations')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

test("a manager's rules hold residents' bookings, with the message the app shows, and are in the audit log", async (t) => {
  const w = await world(t);
  const maple = await managerToken(w.app);
  // A Monday well ahead, so the week holds none of the demo's reservations.
  const monday = new Date(Date.now() + 28 * 86_400_000);
  // getUTCDay gives 0 for Sunday, so (day + 6) % 7 is the number of days since Monday: a Wednesday
  // gives 2, a Sunday 6. Going back that far lands 22 to 28 days ahead.
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  // Works in UTC like the line above, so day(0) is that Monday and day(7) the next, whatever zone
  // the tests run in.
  const day = (offset: number) => new Date(monday.getTime() + offset * 86_400_000).toISOString().slice(0, 10);

  // Must run before the rules are set, because they forbid past days from then on.
  assert.equal(
    (await book(w, w.tokens.ann, '2001-01-01', '08:00:00')).statusCode,
    200,
    'past days by default',
  );

  const set = await setRules(w, maple, { days_ahead: 60, periods_per_week: 2, past_days: false });
  assert.equal(set.statusCode, 200, set.body);
  assert.deepEqual(set.json().rules, { days_ahead: 60, periods_per_week: 2, past_days: false });

  // These two bookings, Monday and Wednesday, use up Ann's two periods for the week.
  assert.equal((await book(w, w.tokens.ann, day(0), '08:00:00')).statusCode, 200);
  assert.equal((await book(w, w.tokens.ann, day(2), '09:00:00')).statusCode, 200);
  const before = await countReservations(w);
  // Each date breaks one rule. day(4) is at most 32 days ahead, well within 60, so the weekly
  // limit alone refuses it; 2001-01-02 shares its week with a single booking, so the limit of two
  // is not what stops it.
  const refusals = [
    { date: day(4), message: 'You can hold at most 2 periods of this amenity per week.' },
    { date: '2001-01-02', message: 'Days that have passed cannot be booked.' },
    { date: '9999-01-01', message: 'This amenity can be booked at most 60 days ahead.' },
  ];
  for (const { date, message } of refusals) {
    const reply = await book(w, w.tokens.ann, date, '10:00:00');
    assert.equal(reply.statusCode, 422, reply.body);
    assert.deepEqual(reply.json(), { message });
  }
  assert.equal(await countReservations(w), before, 'a refused booking stores nothing');
  // The limit is each resident's, and the next week starts afresh.
  assert.equal((await book(w, w.tokens.bob, day(4), '10:00:00')).statusCode, 200);
  assert.equal((await book(w, w.tokens.ann, day(7), '10:00:00')).statusCode, 200);

  const log = await w.app.inject({ url: '/console/api/audit-log', headers: bearer(maple) });
  // The first entry is the rule change, the one console change made in this test.
  const [entry] = log.json().data;
  assert.equal(entry.actor, 'manager@maple-grove.example');
  assert.equal(entry.action, 'booking rules changed');
  // The state before the change shows the defaults: no limits, and past days allowed.
  assert.deepEqual(entry.before, { days_ahead: null, periods_per_week: null, past_days: true });
  assert.deepEqual(entry.after, { days_ahead: 60, periods_per_week: 2, past_days: false });
  const cedar = await managerToken(w.app, {
    email: 'manager@cedar-hills.example',
    password: 'nestwell-demo',
  });
  const theirs = await w.app.inject({ url: '/console/api/audit-log', headers: bearer(cedar) });
  assert.deepEqual(theirs.json().data, [], "another community's log shows none of it");
});

test('bad rules are refused and change nothing', async (t) => {
  const w = await world(t);
  const maple = await managerToken(w.app);
  // A negative number of days, a weekly limit of zero, a missing past_days and a number far too
  // large. Zero is not a way to say "no limit"; null is.
  for (const rules of [
    { days_ahead: -1, periods_per_week: null, past_days: true },
    { days_ahead: null, periods_per_week: 0, past_days: true },
    { days_ahead: null, periods_per_week: null },
    { days_ahead: 1e9, periods_per_week: null, past_days: true },
  ]) {
    const reply = await setRules(w, maple, rules);
    assert.equal(reply.statusCode, 400, JSON.stringify(rules));
  }
  const log = await w.app.inject({ url: '/console/api/audit-log', headers: bearer(maple) });
  // The empty log shows that refused attempts are not recorded as changes.
  assert.deepEqual(log.json().data, []);
});

test('a burst of bookings keeps to the weekly limit', async (t) => {
  const w = await world(t);
  const maple = await managerToken(w.app);
  // The other two rules are left open, so a refusal below can come from the weekly limit.
  await setRules(w, maple, { days_ahead: null, periods_per_week: 2, past_days: true });
  const day = new Date(Date.now() + 70 * 86_400_000).toISOString().slice(0, 10);
  // Twelve different hours, 08:00:00 to 19:00:00, on one day: the bookings do not compete for a
  // slot, but they fall in the same week.
  const hours = Array.from({ length: 12 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00:00`);
  // All twelve start before any is awaited, so their checks can overlap. If counting and storing
  // were not held together, several requests could each see room left and pass the limit.
  const replies = await Promise.all(hours.map((hour) => book(w, w.tokens.ann, day, hour)));
  const booked = replies.filter((reply) => reply.statusCode === 200).length;
  assert.equal(booked, 2, replies.map((reply) => reply.body).join('\n'));
});

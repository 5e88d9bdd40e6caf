/*
 * Checks the monthly event list: its content and order, its refusal of another community and its
 * validation of the month and year. Expected days come from demoEventDays, evaluated for the
 * current time, so the tests hold no fixed calendar dates. The first two tests turn such a day
 * into a request path with monthPath, while the last one writes its paths by hand to send
 * malformed parts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoEventDays } from '../../../src/db/seed/modules/0200_feeds';
import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

/**
 * Takes month and year out of an ISO day by position: for community 7 and 2027-03-14 the path ends
 * in /7/03/2027. The day of the month is dropped, so any day of a month leads to the same list.
 */
const monthPath = (communityId: number, day: string) =>
  `/main/event/listEventsNew/${communityId}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

test("a month lists the community's events of that month, by day and time", async (t) => {
  const { app } = await build(t);
  const { token, community } = await signIn(app);
  const { thisMonth, nextMonth } = demoEventDays(Date.now());
  const reply = await app.inject({ url: monthPath(community.id, thisMonth[0]), headers: bearer(token) });
  assert.equal(reply.statusCode, 200);
  const events = reply.json().data;
  assert.deepEqual(
    events.map((event: { title: string }) => event.title),
    ['Board meeting', 'Yoga in the park', 'Book club', 'Garden tour', 'Pool party'],
  );
  assert.equal(events[1].event_date, thisMonth[1]);
  // The time arrives as a full UTC timestamp. Its date is checked for shape alone, its clock time
  // exactly.
  assert.match(events[1].event_time, /^\d{4}-\d{2}-\d{2}T14:00:00\.000Z$/);
  const next = (
    await app.inject({ url: monthPath(community.id, nextMonth[0]), headers: bearer(token) })
  ).json();
  // Comparing all dates of the following month shows that this month's events do not spill over
  // and that the order is by day.
  assert.deepEqual(
    next.data.map((event: { event_date: string }) => event.event_date),
    nextMonth,
  );
});

test("another community's events are refused", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const day = demoEventDays(Date.now()).thisMonth[1];
  for (const [token, id] of [
    [ann.token, dan.community.id],
    [dan.token, ann.community.id],
  ] as const) {
    const reply = await app.inject({ url: monthPath(id, day), headers: bearer(token) });
    assert.equal(reply.statusCode, 403);
    assert.match(reply.json().message, /own community/);
    // The refusal must not carry events beside its message.
    assert.equal(reply.json().data, undefined);
  }
});

test('the month must have two digits and the year four', async (t) => {
  const { app } = await build(t);
  const { token, community } = await signIn(app);
  // Each row breaks one rule: a month of one digit, a month above 12, a month of zero, and a year
  // of two digits. The community is the resident's own, so the 400 cannot stem from access.
  for (const [month, year] of [
    ['3', '2027'],
    ['13', '2027'],
    ['00', '2027'],
    ['03', '27'],
  ]) {
    const reply = await app.inject({
      url: `/main/event/listEventsNew/${community.id}/${month}/${year}`,
      headers: bearer(token),
    });
    assert.equal(reply.statusCode, 400, `${month}/${year}`);
    assert.match(reply.json().message, /Invalid request/);
  }
});

/*
 * Pages through a resident's notification history and checks that the pages join up without gaps
 * or repeats and hold no one else's entries. Page size and seeded total are imported from the code
 * they belong to, so the arithmetic follows when either changes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { NOTIFICATION_PAGE_SIZE } from '../../../src/routes/main/notifications';
import { DEMO_NOTIFICATIONS } from '../../../src/db/seed/modules/0200_feeds';
import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

test("the history is the resident's own, in pages of the server's size", async (t) => {
  const { app } = await build(t);
  const { token } = await signIn(app);
  const first = (await app.inject({ url: '/main/push_notification?skip=0', headers: bearer(token) })).json();
  assert.equal(first.meta.total, DEMO_NOTIFICATIONS);
  assert.equal(first.meta.count, NOTIFICATION_PAGE_SIZE);
  assert.deepEqual(Object.keys(first.data[0]).sort(), ['created_at', 'id', 'message', 'title']);
  assert.ok(first.data.every((row: { title: string }) => !/Bob|Dan/.test(row.title)));
  // The next offset is the number of rows already received, which is how a client walks through
  // the history.
  const second = (
    await app.inject({ url: `/main/push_notification?skip=${first.meta.count}`, headers: bearer(token) })
  ).json();
  // This holds only while the seeded total is more than one page and at most two; with a page of
  // 20 and 30 rows, the second page has 10.
  assert.equal(second.meta.count, DEMO_NOTIFICATIONS - NOTIFICATION_PAGE_SIZE);
  const ids = [...first.data, ...second.data].map((row: { id: number }) => row.id);
  // A set drops duplicates, so its size equals the total only if the two pages share no row and
  // together miss none.
  assert.equal(new Set(ids).size, DEMO_NOTIFICATIONS);

  const dan = await signIn(app, DAN);
  const his = (await app.inject({ url: '/main/push_notification', headers: bearer(dan.token) })).json();
  assert.deepEqual(
    his.data.map((row: { title: string }) => row.title),
    ['For Dan'],
  );
});

test('a negative or non-numeric offset is refused', async (t) => {
  const { app } = await build(t);
  const { token } = await signIn(app);
  // The last value looks numeric but overflows to Infinity in JavaScript, so a test for NaN alone
  // would let it through.
  for (const skip of ['-1', 'x', '1e400']) {
    const reply = await app.inject({ url: `/main/push_notification?skip=${skip}`, headers: bearer(token) });
    assert.equal(reply.statusCode, 400);
  }
});

/*
 * Checks the bulletin board route by injecting requests straight into an app that each test builds
 * for itself. Signing in gives a token, the shared request helper sends it along with a raw query
 * string, and the assertions read the JSON rows and their counts. The expected values are tied to
 * the demo seed, so a change to the seeded bulletins or residents must be matched here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_BULLETINS } from '../../../src/db/seed/modules/0200_feeds';
import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

const BOB = { email: 'bob@example.com', password: DAN.password };

async function board(app: Awaited<ReturnType<typeof build>>['app'], token: string, query: string) {
  return app.inject({ url: `/main/bulletin_board?${query}`, headers: bearer(token) });
}

test('the board pages by skip and take, newest first, and says how many there are', async (t) => {
  const { app } = await build(t);
  const { token } = await signIn(app);
  const seen: number[] = [];
  for (const skip of [0, 10, 20]) {
    const reply = await board(app, token, `skip=${skip}&take=10&include=created_by`);
    assert.equal(reply.statusCode, 200);
    const { data, meta } = reply.json();
    assert.equal(meta.total, DEMO_BULLETINS);
    assert.equal(meta.count, data.length);
    // Three pages of 10, 10 and 5 rows make 25, so the seed has to hold exactly that many
    // bulletins for this to pass.
    assert.equal(data.length, skip === 20 ? 5 : 10);
    assert.deepEqual(data[0].created_by, { name: 'Maple Grove Board' });
    seen.push(...data.map((row: { id: number }) => row.id));
  }
  // The set drops repeated ids, so a row served on two pages, and another one missed in turn,
  // would make it smaller than the total.
  assert.equal(new Set(seen).size, DEMO_BULLETINS);
  const first = (await board(app, token, 'skip=0&take=10')).json().data;
  assert.match(first[0].content, /Welcome to Maple Grove/);
  assert.equal(first[0].created_by, undefined);
  // The times are compared as strings, which follows time order only while they share one sortable
  // format. Equal times are allowed.
  assert.ok(
    first.every(
      (row: { created_at: string }, i: number) => i === 0 || first[i - 1].created_at >= row.created_at,
    ),
  );
  // Skipping past the last row is no error: the page is empty and the total stays the same.
  const beyond = (await board(app, token, 'skip=40&take=10')).json();
  assert.deepEqual(beyond, { data: [], meta: { count: 0, total: DEMO_BULLETINS } });
});

test('paging values out of bounds are refused with a message', async (t) => {
  const { app } = await build(t);
  const { token } = await signIn(app);
  // Number('1e400') is Infinity in JavaScript, so a check for a lower bound alone would let it
  // through.
  for (const query of ['skip=-1', 'skip=abc', 'take=0', 'take=101', 'take=2.5', 'skip=1e400', 'take=1e400']) {
    const reply = await board(app, token, query);
    assert.equal(reply.statusCode, 400, query);
    assert.match(reply.json().message, /Invalid request/);
  }
  const defaults = (await board(app, token, '')).json();
  assert.equal(defaults.meta.count, 10);
});

test('e-newsletters are only those of the own community addressed to all or to the reader', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  const dan = await signIn(app, DAN);
  const subjects = async (token: string) =>
    (await board(app, token, 'skip=0&take=10&include=created_by&enews'))
      .json()
      .data.map((row: { subject: string; email: string }) => [row.subject, row.email]);

  // The second value tells who is addressed: '*' for all, the reader's own id for one person, and
  // a mere count for several, so the other recipients' ids are not shown.
  assert.deepEqual(await subjects(ann.token), [
    ['December newsletter', '*'],
    ['Your parking permit', ann.user.id],
    ['Lane 12-14 hedge trimming', '2 residents'],
    ['November newsletter', '*'],
  ]);
  assert.deepEqual(await subjects(bob.token), [
    ['December newsletter', '*'],
    ['Lane 12-14 hedge trimming', '2 residents'],
    ['A note for Bob only', bob.user.id],
    ['November newsletter', '*'],
  ]);
  assert.deepEqual(await subjects(dan.token), [['Cedar Hills newsletter', '*']]);

  // Plain bulletins carry no e-newsletter and stay within the community.
  const danBoard = (await board(app, dan.token, 'skip=0&take=10')).json();
  assert.equal(danBoard.meta.total, 1);
  assert.equal(danBoard.data[0].email, null);
});

test('the board needs a signed-in resident', async (t) => {
  const { app } = await build(t);
  const reply = await app.inject({ url: '/main/bulletin_board?skip=0&take=10' });
  assert.equal(reply.statusCode, 401);
});

/*
 * Publishes and removes bulletins as a manager and follows the effects to where others see them:
 * the residents' feed, their push notifications and the audit log. Counts are compared with a
 * baseline taken beforehand, so the tests do not depend on what the built database already holds.
 * Refused content is checked to leave the table as it was.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, signIn } from '../../helpers/accounts';
import { build, type Built } from '../../helpers/build';
import { managerToken } from '../../helpers/managers';

/**
 * Reads the first ten bulletins as the resident sees them, in the order the app sends them; the
 * first test relies on the newest coming first.
 */
const feed = async ({ app }: Built, token: string) =>
  (await app.inject({ url: '/main/bulletin_board?skip=0&take=10', headers: bearer(token) })).json().data as {
    id: number;
    content: string;
  }[];

/**
 * Counts the rows stored for the resident, which is how the test sees a notification without a
 * real push service.
 */
const notificationsOf = async ({ db }: Built, residentId: string) =>
  (await db.selectFrom('push_notifications').select('id').where('resident_id', '=', residentId).execute())
    .length;

test("a manager publishes a bulletin that tops the residents' feed, and takes it down", async (t) => {
  const built = await build(t);
  const { app } = built;
  const ann = await signIn(app);
  const manager = await managerToken(app);
  const notified = await notificationsOf(built, ann.user.id);

  // The body has no notify field, and Ann is still notified below, so telling the residents is the
  // default.
  const published = await app.inject({
    method: 'POST',
    url: '/console/api/bulletins',
    headers: bearer(manager),
    payload: { content: '<p>The pool opens <b>Saturday</b>.</p>', author: 'The board' },
  });
  assert.equal(published.statusCode, 200, published.body);
  const { id } = published.json();
  const [top] = await feed(built, ann.token);
  // The markup comes back unchanged, so these tags survive publishing.
  assert.deepEqual([top.id, top.content], [id, '<p>The pool opens <b>Saturday</b>.</p>']);
  assert.equal(await notificationsOf(built, ann.user.id), notified + 1, 'Ann is told');

  // Published after the baseline rose by one; the count has to stay there.
  const quiet = await app.inject({
    method: 'POST',
    url: '/console/api/bulletins',
    headers: bearer(manager),
    payload: { content: '<p>Quiet</p>', notify: false },
  });
  assert.equal(quiet.statusCode, 200);
  assert.equal(await notificationsOf(built, ann.user.id), notified + 1, 'a quiet bulletin tells nobody');

  const down = await app.inject({
    method: 'DELETE',
    url: `/console/api/bulletins/${id}`,
    headers: bearer(manager),
  });
  assert.equal(down.statusCode, 200, down.body);
  // Searches the rows by id instead of looking at the top, since the quiet bulletin is in the feed
  // by now.
  assert.equal(
    (await feed(built, ann.token)).some((row) => row.id === id),
    false,
  );
  // A bulletin that has been taken down counts as not found. This attempt also leaves no trace in
  // the log, which holds one removal below.
  const again = await app.inject({
    method: 'DELETE',
    url: `/console/api/bulletins/${id}`,
    headers: bearer(manager),
  });
  assert.equal(again.statusCode, 404);

  const log = (await app.inject({ url: '/console/api/audit-log', headers: bearer(manager) })).json().data;
  // The log runs from newest to oldest, so the removal comes first and the first bulletin last.
  assert.deepEqual(
    log.map((entry: { action: string; subject: string; actor: string }) => [
      entry.action,
      entry.subject,
      entry.actor,
    ]),
    [
      ['bulletin taken down', `bulletin ${id}`, 'manager@maple-grove.example'],
      ['bulletin published', `bulletin ${quiet.json().id}`, 'manager@maple-grove.example'],
      ['bulletin published', `bulletin ${id}`, 'manager@maple-grove.example'],
    ],
  );
  // The entry keeps the removed text, so the log can still show what the bulletin said after it
  // has gone. After a removal there is no new state, hence the null.
  assert.equal(log[0].before.content, '<p>The pool opens <b>Saturday</b>.</p>');
  assert.equal(log[0].after, null);
});

test('an empty or control-laden bulletin is refused and nothing is published', async (t) => {
  const built = await build(t);
  const manager = await managerToken(built.app);
  const before = (await built.db.selectFrom('bulletins').select('id').execute()).length;
  // Empty or blank text is refused with 422 for its content, while a null character gets 400 as a
  // malformed body.
  for (const [content, status] of [
    ['', 422],
    ['   ', 422],
    ['a\u0000b', 400],
  ] as const) {
    const reply = await built.app.inject({
      method: 'POST',
      url: '/console/api/bulletins',
      headers: bearer(manager),
      payload: { content },
    });
    assert.equal(reply.statusCode, status, JSON.stringify(content));
  }
  // The bulletins are counted in the table itself, not through the feed, which would show just
  // ten.
  assert.equal((await built.db.selectFrom('bulletins').select('id').execute()).length, before);
});

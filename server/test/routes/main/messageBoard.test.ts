/*
 * Reads the message board as residents of two communities and checks that posts and board settings
 * both follow the community. It also covers the optional relations, which depend on the include
 * parameter, and the refusal of paging values out of range.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

test("the board's answer carries the community's Messages settings with its posts", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const reply = await app.inject({
    url: '/main/message_board?include=created_by.avatar,photos&skip=0',
    headers: bearer(ann.token),
  });
  assert.equal(reply.statusCode, 200);
  const { data, meta } = reply.json();
  assert.deepEqual(meta.survey_data, {
    private_message: 1,
    survey_visibility: 1,
    survey_text: 'Amenities survey 2027',
    survey: 'https://example.com/maple-grove/survey',
  });
  // In meta, count is the number of posts in this answer and total the number on the board; they
  // agree here because both posts fit in one answer.
  assert.deepEqual([meta.count, meta.total], [2, 2]);
  assert.match(data[0].content, /keys/);
  // Related records sit inside a data wrapper. A missing avatar is null, and a post without photos
  // has an empty array.
  assert.deepEqual(data[0].created_by.data, { name: 'Ann', surname: 'Baker', avatar: null });
  assert.deepEqual(data[0].photos, { data: [] });

  const dan = await signIn(app, DAN);
  // This request leaves out include and skip on purpose: it must still succeed, and the posts then
  // lack created_by.
  const cedar = (await app.inject({ url: '/main/message_board', headers: bearer(dan.token) })).json();
  assert.equal(cedar.meta.survey_data.private_message, 0);
  assert.equal(cedar.meta.survey_data.survey_visibility, 0);
  assert.deepEqual(
    cedar.data.map((post: { content: string }) => post.content),
    ['Cedar Hills garage sale on Sunday.'],
  );
  assert.equal(cedar.data[0].created_by, undefined, 'relations come only when included');

  for (const query of ['skip=-1', 'take=0', 'take=101']) {
    const refused = await app.inject({ url: `/main/message_board?${query}`, headers: bearer(ann.token) });
    assert.equal(refused.statusCode, 400, query);
  }
});

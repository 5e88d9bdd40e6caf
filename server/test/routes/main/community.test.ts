/*
 * Checks that a resident gets the splash picture address of the own community only, as a full URL,
 * and that the picture can then be loaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

test('the splash picture of the own community is a full URL', async (t) => {
  // The public URL is set here because the expected address is this value followed by the static
  // path.
  const { app } = await build(t, { settings: { publicUrl: 'https://hoa.example.org' } });
  const { token, community } = await signIn(app);
  const reply = await app.inject({
    url: `/main/community/splash_image/${community.id}`,
    headers: bearer(token),
  });
  assert.equal(reply.statusCode, 200);
  assert.equal(reply.json().splash_image, 'https://hoa.example.org/static/demo/splash.png');
  // The picture itself is requested without a token and is still served.
  const picture = await app.inject({ url: '/static/demo/splash.png' });
  assert.equal(picture.statusCode, 200);
  assert.equal(picture.headers['content-type'], 'image/png');
});

test("another community's splash picture is refused, also to a resident of a community that does not exist", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  // If both residents shared a community, the refusals below would prove nothing.
  assert.notEqual(ann.community.id, dan.community.id);
  for (const [token, id] of [
    [ann.token, dan.community.id],
    [dan.token, ann.community.id],
    [ann.token, 999],
  ] as const) {
    const reply = await app.inject({ url: `/main/community/splash_image/${id}`, headers: bearer(token) });
    assert.equal(reply.statusCode, 403);
    assert.equal(reply.json().splash_image, undefined);
    assert.match(reply.json().message, /own community/);
  }
});

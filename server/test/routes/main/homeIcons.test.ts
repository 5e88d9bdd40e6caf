/*
 * Checks that the home grid's icons come from the signed-in resident's community, in their set
 * order and with absolute picture addresses, and that a request without a token is refused. The
 * expected order is read from the seed module's icon list, so changing the seed moves the
 * expectation with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MAPLE_GROVE_ICONS } from '../../../src/db/seed/modules/0400_home_icons';
import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

test("the grid's icons are the resident's community's, in order, with full picture URLs", async (t) => {
  const { app } = await build(t, { settings: { publicUrl: 'https://nestwell.example' } });
  const { token } = await signIn(app);
  const reply = await app.inject({ url: '/main/home-icons', headers: bearer(token) });
  assert.equal(reply.statusCode, 200);
  const icons = reply.json().menuBarList;
  // The page number of a seeded icon travels as isFlag. Comparing the whole sequence catches a
  // missing icon as well as a wrong order.
  assert.deepEqual(
    icons.map((icon: { isFlag: number }) => icon.isFlag),
    MAPLE_GROVE_ICONS.map((icon) => icon.page),
  );
  // The flags must be the numbers 0 or 1: strict comparison would reject true in their place. The
  // picture address starts with the publicUrl set above.
  assert.deepEqual(icons[0], {
    titleName: 'Neighborhood Contacts',
    iconName: 'https://nestwell.example/static/demo/icons/contacts.png',
    isExternal: '',
    isFlag: 1,
    isVisible: 1,
  });
  assert.equal(icons.at(-1).isVisible, 0, 'hidden icons are sent; the app leaves them out');

  const dan = await signIn(app, DAN);
  const cedar = (await app.inject({ url: '/main/home-icons', headers: bearer(dan.token) })).json();
  assert.deepEqual(
    cedar.menuBarList.map((icon: { titleName: string }) => icon.titleName),
    ['Cedar Contacts', 'Cedar Documents', 'Cedar Hills Online'],
  );
});

test('the icons need a signed-in resident', async (t) => {
  const { app } = await build(t);
  const reply = await app.inject({ url: '/main/home-icons' });
  assert.equal(reply.statusCode, 401);
});

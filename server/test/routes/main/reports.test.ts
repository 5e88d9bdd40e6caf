/*
 * Checks that the report categories belong to the signed-in resident's community, carry just an id
 * and a name, and are refused without a token.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

test("report_category lists the resident's own community's categories in order", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const maple = (await app.inject({ url: '/main/report_category', headers: bearer(ann.token) })).json().data;
  const cedar = (await app.inject({ url: '/main/report_category', headers: bearer(dan.token) })).json().data;
  assert.equal(maple[0].name, 'Landscaping');
  assert.deepEqual(Object.keys(maple[0]).sort(), ['id', 'name']);
  // No id may appear in both lists. The check on the first category above ensures that Ann's list
  // is not empty, since every would pass on an empty array.
  assert.ok(
    maple.every(
      (category: { id: number }) => !cedar.some((other: { id: number }) => other.id === category.id),
    ),
  );
  assert.equal((await app.inject({ url: '/main/report_category' })).statusCode, 401);
});

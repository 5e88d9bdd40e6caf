/*
 * Checks who appears in the resident directory and which fields are sent about them. The listing
 * combines residents who have accounts with entries that residents added, and listFor fetches it
 * for a given token so that the tests can compare names. One test changes a resident's visibility
 * directly in the database between sign-in and listing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

/**
 * Names just the fields the tests read; the index signature admits the others as unknown, so they
 * must be checked before use.
 */
type Listed = { id: string; first_name: string; added_by: string | null; [field: string]: unknown };

/**
 * Asserts the status first, so that a refused request fails here and not later as a puzzling
 * undefined list.
 */
async function listFor(app: Parameters<typeof signIn>[0], token: string): Promise<Listed[]> {
  const reply = await app.inject({ url: '/main/resident_directory/list', headers: bearer(token) });
  assert.equal(reply.statusCode, 200);
  return reply.json().data;
}

test("the list holds the community's visible residents and the entries residents added, by name", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const list = await listFor(app, ann.token);
  assert.deepEqual(
    list.map((entry) => entry.first_name),
    [
      'Ann Baker',
      'Bob Carter',
      'Erin Walsh',
      'Farid Haddad',
      'Hank Moreno',
      'Lucia Ferrari',
      'Mary Lane',
      'Tom Okafor',
    ],
    'no back-office entry without an account, nothing of another community',
  );
  // A resident with an account is listed under the account's own id, with first name and surname
  // joined in first_name and added_by null.
  const own = list.find((entry) => entry.id === ann.user.id);
  assert.deepEqual(own, {
    id: ann.user.id,
    first_name: 'Ann Baker',
    primary_email: 'ann@example.com',
    secondry_email: '',
    phone_number: '+1 555 0101',
    alternate_phone_number: '',
    address: '12 Maple Lane',
    added_by: null,
  });
  const bob = list.find((entry) => entry.first_name === 'Bob Carter');
  assert.equal(bob?.secondry_email, 'bob.carter@work.example.com', "the directory's own details of Bob");
  const mary = list.find((entry) => entry.first_name === 'Mary Lane');
  // For an entry that a resident added, added_by holds that resident's id. Such an entry has an id
  // of its own, in the 36-character form of a UUID.
  assert.equal(mary?.added_by, ann.user.id);
  assert.match(mary!.id, /^[0-9a-f-]{36}$/);
  assert.equal(Object.hasOwn(mary!, 'community_id'), false, 'only the fields the app reads leave the server');

  const dan = await signIn(app, DAN);
  assert.deepEqual(
    (await listFor(app, dan.token)).map((entry) => entry.first_name),
    ['Dan Evans', 'Priya Shah'],
  );
});

test('a resident who chose to be invisible is not listed, even to themselves', async (t) => {
  const { app, db } = await build(t);
  const ann = await signIn(app);
  // The change is made after Ann has signed in and before the list is fetched, so it has to take
  // effect on the next request.
  await db.updateTable('residents').set({ visibility: 0 }).where('email', '=', 'bob@example.com').execute();
  const names = (await listFor(app, ann.token)).map((entry) => entry.first_name);
  assert.equal(names.includes('Bob Carter'), false);
  // Hiding a resident must not hide the entries that resident added, which are separate records.
  assert.equal(names.includes('Lucia Ferrari'), true, 'the entries Bob added stay');
});

test('the list needs a signed-in resident', async (t) => {
  const { app } = await build(t);
  const reply = await app.inject({ url: '/main/resident_directory/list' });
  assert.equal(reply.statusCode, 401);
  assert.equal(reply.json().data, undefined);
});

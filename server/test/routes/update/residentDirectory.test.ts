/*
 * Drives the directory's four change routes (save, update, delete, hideme) with injected requests,
 * then mostly reads the list route back, so the checks rest on what a resident would see. Each
 * test starts from directory(), which builds an app, signs in Ann, Bob and Dan, and looks up entry
 * ids by name. Ann makes most of the changes; Bob is a neighbour in her community and Dan lives in
 * another. Two kinds of failure are kept apart: a change the resident may not make gets a 4xx
 * status, while a missing or malformed field gets status 200 with `error` true.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

const BOB = { email: 'bob@example.com', password: 'nestwell-demo' };

/**
 * `added_by` is null on the entry that stands for an account itself, and holds the adder's id on
 * entries a resident added. The index signature lets tests read other fields, such as `address`,
 * as unknown.
 */
type Listed = { id: string; first_name: string; added_by: string | null; [field: string]: unknown };

/**
 * A null token sends no authorization header at all, which is how the signed-out case is made. The
 * whole reply is returned, because callers check the status as well as the body.
 */
const post = (app: FastifyInstance, token: string | null, path: string, payload: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: `/update/resident_directory/${path}`,
    headers: token === null ? {} : bearer(token),
    payload,
  });

/**
 * Asks the server again on each call, so two results can be compared to show what a change did.
 * The token decides which community's entries come back.
 */
async function listFor(app: FastifyInstance, token: string): Promise<Listed[]> {
  return (await app.inject({ url: '/main/resident_directory/list', headers: bearer(token) })).json().data;
}

/**
 * Matches the whole name exactly and gives undefined when there is none, which the tests use as
 * proof that an entry is absent.
 */
const named = (list: Listed[], name: string) => list.find((entry) => entry.first_name === name);

/**
 * The spaces around the name matter: looking up 'Nora Quinn' finds the entry only if the server
 * trimmed it. The two empty fields show that the second e-mail and second phone may be left blank.
 */
const NEW_ENTRY = {
  first_name: ' Nora Quinn ',
  primary_email: 'nora.quinn@example.com',
  secondry_email: '',
  phone_number: '5557770123',
  alternate_phone_number: '',
  address: '30 Maple Lane',
};

/** Ann, Bob and Dan signed in, with the ids the refusals are tried on. */
async function directory(t: Parameters<typeof build>[0]) {
  const built = await build(t);
  const ann = await signIn(built.app);
  const bob = await signIn(built.app, BOB);
  const dan = await signIn(built.app, DAN);
  // The ids are read before a test changes anything. If one of these names were missing from the
  // lists, reading `id` would throw here rather than in the middle of a test.
  const annList = await listFor(built.app, ann.token);
  // Three degrees of distance from Ann: an entry she added, one she can see but Bob added, and one
  // taken from Dan's list because it belongs to his community.
  const ids = {
    annAdded: named(annList, 'Mary Lane')!.id,
    bobAdded: named(annList, 'Lucia Ferrari')!.id,
    otherCommunity: named(await listFor(built.app, dan.token), 'Priya Shah')!.id,
  };
  return { ...built, ann, bob, dan, ids };
}

test('an added entry belongs to the resident who adds it, in their community, without the spaces typed', async (t) => {
  const { app, ann, dan } = await directory(t);
  // The `user_id` sent matches the token's account here; the next test sends ids that don't.
  const reply = await post(app, ann.token, 'save', { ...NEW_ENTRY, user_id: ann.user.id });
  assert.equal(reply.statusCode, 200);
  assert.equal(reply.json().error, false);
  const nora = named(await listFor(app, ann.token), 'Nora Quinn');
  assert.equal(nora?.added_by, ann.user.id);
  assert.equal(nora?.id, reply.json().id);
  assert.equal(named(await listFor(app, dan.token), 'Nora Quinn'), undefined);
});

test('an entry added in the name of somebody else is refused and nothing is kept', async (t) => {
  const { app, ann, bob, dan } = await directory(t);
  // Bob shares Ann's community and Dan doesn't, so the 403 is shown to depend on the account
  // named, not on the community.
  for (const user_id of [bob.user.id, dan.user.id]) {
    const reply = await post(app, ann.token, 'save', { ...NEW_ENTRY, user_id });
    assert.equal(reply.statusCode, 403);
    assert.equal(reply.json().error, undefined, 'a refusal, which the app counts as a failure');
  }
  assert.equal(named(await listFor(app, ann.token), 'Nora Quinn'), undefined);
});

test('adds and updates answer `error` true with the first missing or wrong field, in order', async (t) => {
  const { app, ann, ids } = await directory(t);
  // The first cases break several fields at once, so the message also proves the order of the
  // checks. With name, e-mail and address all blank, only the name is reported; once the name is
  // good, the e-mail is. An address of two spaces counts as missing.
  const cases: [Partial<typeof NEW_ENTRY>, string][] = [
    [{ first_name: ' ', primary_email: '', address: '' }, 'Resident name is required.'],
    [{ primary_email: '', address: '' }, 'Resident primary email is required.'],
    [{ address: '  ' }, 'Resident address is required.'],
    [{ primary_email: 'nora+dir@example.com' }, 'Please enter valid email address.'],
    [{ primary_email: 'nora@example.c' }, 'Please enter valid email address.'],
  ];
  for (const [change, message] of cases) {
    // Both routes must give the same answers. The update aims at an entry Ann may change, so only
    // the field check can stop it.
    for (const [path, extra] of [
      ['save', {}],
      ['update', { id: ids.annAdded }],
    ] as const) {
      const reply = await post(app, ann.token, path, { ...NEW_ENTRY, ...change, ...extra });
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.json(), { error: true, message }, `${path} ${JSON.stringify(change)}`);
    }
  }
  const list = await listFor(app, ann.token);
  // Had one of the ten requests gone through, a save would have added an entry or an update would
  // have replaced Mary Lane's name.
  assert.equal(named(list, 'Nora Quinn'), undefined);
  assert.ok(named(list, 'Mary Lane'), 'the refused update changed nothing');
});

test('the second e-mail stays free but refuses what would break out of its mail link', async (t) => {
  const { app, ann, ids } = await directory(t);
  const accepted = ['', 'nora@work.example.com', 'not_quite_an_address!', ' nora@home '];
  const refused = [
    'nora@example.com?bcc=everyone@example.net',
    'nora@example.com&cc=x@example.net',
    'nora@example.com#frag',
    'nora%40example.com',
    'nora @example.com',
  ];
  // Control characters meet the rule every text of every route follows, before the entry's own checks.
  const controls = ['nora@example.com\tx', 'nora\u0000@example.com', 'nora\u0085@example.com'];
  for (const secondry_email of [...accepted, ...refused, ...controls]) {
    for (const [path, extra] of [
      ['save', {}],
      ['update', { id: ids.annAdded }],
    ] as const) {
      const reply = await post(app, ann.token, path, { ...NEW_ENTRY, secondry_email, ...extra });
      // These replies have status 400 and a message naming the field, so the comparison of `error`
      // below doesn't apply to them.
      if (controls.includes(secondry_email)) {
        assert.equal(reply.statusCode, 400, `${path} ${JSON.stringify(secondry_email)}`);
        assert.match(reply.json().message, /body\/secondry_email holds a control character/);
        continue;
      }
      assert.equal(reply.statusCode, 200);
      // The message is compared only for refused values; for accepted ones `error` false is
      // enough, whatever else the reply holds.
      const expected = refused.includes(secondry_email)
        ? {
            error: true,
            message: 'The second email address may not hold spaces, control characters or any of ? & # %.',
          }
        : { error: false };
      assert.deepEqual(
        { error: reply.json().error, ...(expected.error ? { message: reply.json().message } : {}) },
        expected,
        `${path} ${JSON.stringify(secondry_email)}`,
      );
    }
  }
  // By now the list holds the accepted saves and Mary Lane's entry as last updated. String() lets
  // the pattern run on rows whose field isn't text. The pattern also forbids whitespace, so '
  // nora@home ' must have been stored trimmed.
  const kept = (await listFor(app, ann.token)).map((entry) => String(entry.secondry_email));
  assert.ok(
    kept.every((email) => !/[?&#%\s\u0000-\u001f\u007f-\u009f]/.test(email)),
    'no refused value was kept',
  );
});

test('a resident updates the entries they added', async (t) => {
  const { app, ann, ids } = await directory(t);
  const reply = await post(app, ann.token, 'update', { ...NEW_ENTRY, id: ids.annAdded });
  assert.deepEqual(reply.json(), {
    error: false,
    message: 'Directory successfully updated',
    id: ids.annAdded,
  });
  // Finding the same id under the new name shows that the entry was changed in place, not replaced
  // by a new one.
  const nora = named(await listFor(app, ann.token), 'Nora Quinn');
  assert.equal(nora?.id, ids.annAdded);
  assert.equal(nora?.address, '30 Maple Lane');
  assert.equal(nora?.added_by, ann.user.id);
});

test("updating one's own entry changes the account's phone and address and the directory's name and e-mails", async (t) => {
  const { app, ann, bob } = await directory(t);
  // The account's own id serves as the id of its directory entry, and that is what makes this an
  // update of the own entry.
  const own = {
    id: ann.user.id,
    first_name: 'Ann B. Baker',
    primary_email: 'ann.directory@example.com',
    secondry_email: 'ann@work.example.com',
    phone_number: '5550101000',
    alternate_phone_number: '5550101001',
    address: '12A Maple Lane',
  };
  assert.equal((await post(app, ann.token, 'update', own)).json().error, false);
  const { id, ...shown } = own;
  // Read through Bob's token to show what neighbours see. The strict comparison also fails on an
  // extra field, so nothing beyond these may be listed.
  assert.deepEqual(
    (await listFor(app, bob.token)).find((entry) => entry.id === id),
    { id, ...shown, added_by: null },
  );
  // The account takes over the phone and address only. Name and e-mail now differ between
  // directory and account.
  const me = (await app.inject({ url: '/main/me', headers: bearer(ann.token) })).json().user;
  assert.equal(me.address, '12A Maple Lane');
  assert.equal(me.mobile_number, '5550101000');
  assert.equal(me.email, 'ann@example.com', 'the sign-in address stays');
  assert.equal(me.name, 'Ann');
});

test("an own entry left with the account's name and e-mail follows later changes of the account", async (t) => {
  const { app, db, ann } = await directory(t);
  // The name equals the account's first name and surname, and the e-mail differs from the
  // account's only in capitals, which still counts as the same.
  const update = { ...NEW_ENTRY, id: ann.user.id, first_name: 'Ann Baker', primary_email: 'ANN@example.com' };
  assert.equal((await post(app, ann.token, 'update', update)).json().error, false);
  // Written straight to the table, past the routes. The new surname can reach the list only if the
  // entry still takes its name from the account instead of a copy kept by the update.
  await db.updateTable('residents').set({ surname: 'Baker-Lee' }).where('id', '=', ann.user.id).execute();
  const own = (await listFor(app, ann.token)).find((entry) => entry.id === ann.user.id);
  assert.equal(own?.first_name, 'Ann Baker-Lee');
  assert.equal(own?.primary_email, 'ann@example.com');
});

test('a resident deletes the entries they added; deleting or hiding their own entry hides them', async (t) => {
  const { app, ann, bob, ids } = await directory(t);
  assert.equal((await post(app, ann.token, 'delete', { id: ids.annAdded })).json().error, false);
  assert.equal(named(await listFor(app, ann.token), 'Mary Lane'), undefined);

  assert.equal((await post(app, ann.token, 'hideme', { id: ann.user.id })).json().error, false);
  assert.equal(named(await listFor(app, bob.token), 'Ann Baker'), undefined);
  const me = (await app.inject({ url: '/main/me', headers: bearer(ann.token) })).json().user;
  assert.equal(me.visibility, 0);

  // Bob sends his own id to the delete route, which takes him off the list; the entry he added for
  // Lucia Ferrari must survive that.
  assert.equal((await post(app, bob.token, 'delete', { id: bob.user.id })).json().error, false);
  assert.equal(named(await listFor(app, ann.token), 'Bob Carter'), undefined);
  assert.ok(named(await listFor(app, ann.token), 'Lucia Ferrari'), 'the entries Bob added stay');
});

test("every change is refused for somebody else's entry, whatever id the body carries", async (t) => {
  const { app, ann, bob, ids } = await directory(t);
  const before = await listFor(app, ann.token);
  // An entry Ann can see but doesn't own gives 403. One from another community gives 404, the same
  // status as an id that doesn't exist.
  const targets: [string, string, number][] = [
    ['an entry Bob added', ids.bobAdded, 403],
    ["Bob's own entry", bob.user.id, 403],
    ['an entry of another community', ids.otherCommunity, 404],
    ['an unknown id', 'no-such-entry', 404],
  ];
  for (const path of ['update', 'delete', 'hideme']) {
    for (const [what, id, status] of targets) {
      // The fields are all valid, so an update can't be turned away by the field checks before
      // ownership is looked at.
      const reply = await post(app, ann.token, path, { ...NEW_ENTRY, id });
      assert.equal(reply.statusCode, status, `${path} of ${what}`);
      assert.equal(typeof reply.json().message, 'string');
      assert.equal(reply.json().error, undefined);
    }
  }
  // Ann may update and delete this entry, yet not hide it.
  const hideAdded = await post(app, ann.token, 'hideme', { id: ids.annAdded });
  assert.equal(hideAdded.statusCode, 403, 'hide me is for the own entry only');
  assert.deepEqual(await listFor(app, ann.token), before, 'nothing changed');
  // Ann's list can't show whether Dan's community was touched, so its entry is looked up with his
  // token.
  const dan = await signIn(app, DAN);
  assert.ok(named(await listFor(app, dan.token), 'Priya Shah'));
});

test('every change needs a signed-in resident', async (t) => {
  const { app, ids } = await directory(t);
  for (const path of ['save', 'update', 'delete', 'hideme']) {
    // The same id would be accepted from Ann on update and delete, so the missing token is what
    // brings the 401.
    const reply = await post(app, null, path, { ...NEW_ENTRY, id: ids.annAdded });
    assert.equal(reply.statusCode, 401, path);
  }
});

/*
 * Exercises the routes with which residents read and change their own profile and photo. Each test
 * signs in, sends requests with that resident's token, and then reads the result back through a
 * new sign-in or straight from the database, so a reply that claims success without storing
 * anything fails. The refusals are tested with Bob as the second resident: Ann's token is combined
 * with his id, which must neither show nor change his record.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { findResidentByEmail } from '../../../src/db/residentRepository';
import { ANN, bearer, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';
import { TEST_UPLOADS, uploadedUrl } from '../../helpers/uploads';

/**
 * Shares Ann's password constant, so this sign-in depends on both accounts being seeded with the
 * same one.
 */
const BOB = { email: 'bob@example.com', password: ANN.password };

describe('user/update_picture', () => {
  test("records an uploaded picture as the resident's photo, which sign-in then returns", async (t) => {
    const { app } = await build(t, { settings: { uploads: TEST_UPLOADS } });
    const { token, user } = await signIn(app);
    const url = uploadedUrl('profiles', 'me.jpg');
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/api/user/update_picture',
      headers: bearer(token),
      payload: { fileName: 'me.jpg', url, id: user.id },
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().photo, url);
    // A second sign-in reads the stored value; the first one's user object dates from before the
    // change.
    assert.equal(((await signIn(app)).user as unknown as { photo: string }).photo, url);
  });

  test('refuses another resident, and addresses that are not our profile uploads', async (t) => {
    const { app, db } = await build(t, { settings: { uploads: TEST_UPLOADS } });
    const { token } = await signIn(app);
    const bob = await signIn(app, BOB);
    // Each row holds id, address and expected status. The first pairs an acceptable address with
    // Bob's id; the other two use Ann's own id with an address from another upload folder and from
    // a foreign host.
    const cases: [string, string, number][] = [
      [bob.user.id, uploadedUrl('profiles', 'me.jpg'), 403],
      [(await signIn(app)).user.id, uploadedUrl('reports', 'me.jpg'), 422],
      [(await signIn(app)).user.id, 'https://tracker.example/pixel.gif', 422],
    ];
    for (const [id, url, status] of cases) {
      const reply = await app.inject({
        method: 'POST',
        url: '/backend/api/user/update_picture',
        headers: bearer(token),
        payload: { fileName: 'me.jpg', url, id },
      });
      assert.equal(reply.statusCode, status, url);
    }
    // Both residents are checked, as a refused request must leave neither the target nor the
    // sender with a photo.
    assert.equal((await findResidentByEmail(db, BOB.email))?.photo, null);
    assert.equal((await findResidentByEmail(db, ANN.email))?.photo, null);
  });
});

describe('user/getdata', () => {
  test("answers the resident's own profile and refuses anyone else's", async (t) => {
    const { app } = await build(t);
    const { token, user } = await signIn(app);
    const bob = await signIn(app, BOB);
    const own = await app.inject({ url: `/backend/api/user/getdata/${user.id}`, headers: bearer(token) });
    assert.equal(own.statusCode, 200);
    // deepEqual also fails on extra members, so a field added to this answer, such as an internal
    // one, has to be added here on purpose.
    assert.deepEqual(own.json(), {
      user: {
        name: 'Ann',
        surname: 'Baker',
        email: ANN.email,
        mobile_number: '+1 555 0101',
        address: '12 Maple Lane',
      },
    });
    const other = await app.inject({
      url: `/backend/api/user/getdata/${bob.user.id}`,
      headers: bearer(token),
    });
    assert.equal(other.statusCode, 403);
    // The body is checked besides the status, since a 403 could still carry the profile.
    assert.doesNotMatch(other.body, /Carter/);
  });
});

describe('user/update', () => {
  const update = (token: string, payload: Record<string, unknown>) => ({
    method: 'POST' as const,
    url: '/backend/api/user/update',
    headers: bearer(token),
    payload,
  });

  test('changes mail, address and phone, and the whole name only when it is sent', async (t) => {
    const { app, db } = await build(t);
    const { token, user } = await signIn(app);
    const base = {
      id: user.id,
      email: ' Ann.Baker@Example.com ',
      address: '14 Oak Row',
      mobileNumber: '+1 555 0199',
    };
    const first = await app.inject(update(token, base));
    assert.deepEqual(first.json(), { error: false, message: 'User profile is updated' });
    let ann = await findResidentByEmail(db, 'ann.baker@example.com');
    assert.deepEqual(
      [ann?.firstname, ann?.surname, ann?.address, ann?.mobile_number],
      ['Ann', 'Baker', '14 Oak Row', '+1 555 0199'],
    );

    // The single firstname member carries the whole name. The last word becomes the surname, so
    // "Mary Ann Baker" is stored as "Mary Ann" and "Baker".
    await app.inject(update(token, { ...base, firstname: 'Mary Ann Baker' }));
    ann = await findResidentByEmail(db, 'ann.baker@example.com');
    assert.deepEqual([ann?.firstname, ann?.surname], ['Mary Ann', 'Baker']);
    // Here the surname changes as well, which shows that it is taken from the text sent and not
    // kept from the record.
    await app.inject(update(token, { ...base, firstname: 'Annie Smith' }));
    ann = await findResidentByEmail(db, 'ann.baker@example.com');
    assert.deepEqual([ann?.firstname, ann?.surname], ['Annie', 'Smith']);
  });

  test("answers error true for a taken or invalid address, and refuses another resident's record", async (t) => {
    const { app, db } = await build(t);
    const { token, user } = await signIn(app);
    const bob = await signIn(app, BOB);
    const base = { id: user.id, email: ANN.email, address: 'x', mobileNumber: '' };
    // The form's own errors come back as error true with a message, unlike the 403 for a foreign
    // record further down.
    const taken = await app.inject(update(token, { ...base, email: BOB.email }));
    assert.deepEqual(taken.json(), { error: true, message: 'This email address is already in use.' });
    const invalid = await app.inject(update(token, { ...base, email: 'ann@' }));
    assert.equal(invalid.json().error, true);
    // A firstname of blanks counts as sent and invalid, not as left out, so the update is refused
    // instead of keeping the old name.
    const blank = await app.inject(update(token, { ...base, firstname: '   ' }));
    assert.equal(blank.json().error, true);
    // The mail address is valid and free, which leaves the foreign id as the reason for the
    // refusal.
    const other = await app.inject(update(token, { ...base, id: bob.user.id, email: 'mine@example.com' }));
    assert.equal(other.statusCode, 403);
    // Had the refused update gone through, Bob's address would now be 'x'.
    assert.equal((await findResidentByEmail(db, BOB.email))?.address, '14 Maple Lane');
  });
});

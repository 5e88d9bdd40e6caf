/*
 * Checks the route that signs picture uploads, which hands a client a URL and form fields to post
 * a picture directly to the storage bucket. The tests run with the bucket from TEST_UPLOADS or
 * with none at all; they inspect the signed fields and do not upload anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';
import { TEST_UPLOADS } from '../../helpers/uploads';

/**
 * Without a token the headers stay empty, which is how the 401 case is made.
 */
const sign = (body: Record<string, unknown>, token?: string) => ({
  method: 'POST' as const,
  url: '/backend/api/uploads/sign',
  payload: body,
  headers: token ? bearer(token) : {},
});

test('signs a form upload of one picture under its folder for a signed-in resident', async (t) => {
  const { app } = await build(t, { settings: { uploads: TEST_UPLOADS } });
  const { token } = await signIn(app);
  const reply = await app.inject(
    sign({ folder: 'reports', fileName: 'photo1.jpg', contentType: 'image/jpeg' }, token),
  );
  assert.equal(reply.statusCode, 200);
  const { url, fields } = reply.json();
  assert.equal(url, 'http://127.0.0.1:4569/nestwell-test');
  // The 24 hex digits between folder and name give each upload a path of its own, so two pictures
  // called photo1.jpg need not collide.
  assert.match(fields.key, /^reports\/[0-9a-f]{24}\/photo1\.jpg$/);
  assert.equal(fields['Content-Type'], 'image/jpeg');
  assert.equal(fields.success_action_status, '201');
  assert.match(fields['X-Amz-Signature'], /^[0-9a-f]{64}$/);
  // The signature is made with the secret key; the key itself must not appear anywhere in the
  // answer.
  assert.ok(!reply.body.includes(TEST_UPLOADS.secretAccessKey));
});

test('refuses without a token, outside the two folders, for odd names and for non-pictures', async (t) => {
  const { app } = await build(t, { settings: { uploads: TEST_UPLOADS } });
  const { token } = await signIn(app);
  const good = { folder: 'profiles', fileName: 'me.png', contentType: 'image/png' };
  // The first row is a valid request without a token, and the others keep the token and spoil one
  // member. The two file names with a slash would otherwise place the picture outside its own
  // path.
  const cases: [Record<string, unknown>, string | undefined, number][] = [
    [good, undefined, 401],
    [{ ...good, folder: 'documents' }, token, 400],
    [{ ...good, fileName: '../me.png' }, token, 400],
    [{ ...good, fileName: 'a/me.png' }, token, 400],
    [{ ...good, contentType: 'text/html' }, token, 415],
  ];
  for (const [body, withToken, status] of cases) {
    const reply = await app.inject(sign(body, withToken));
    assert.equal(reply.statusCode, status, JSON.stringify(body));
    assert.equal(typeof reply.json().message, 'string');
  }
});

test('answers 503 with a plain text when the server has no bucket', async (t) => {
  const { app } = await build(t, { settings: { uploads: null } });
  const { token } = await signIn(app);
  const reply = await app.inject(
    sign({ folder: 'profiles', fileName: 'me.png', contentType: 'image/png' }, token),
  );
  // The body is valid and the resident signed in, so the missing bucket is what gets refused.
  assert.equal(reply.statusCode, 503);
  assert.equal(reply.json().message, 'Picture upload is not configured on this server.');
});

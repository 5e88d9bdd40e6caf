/*
 * Checks which special characters the server accepts in texts that people type. REQUESTS builds
 * otherwise valid requests with a given string set into one field, and the tests feed it control
 * characters, line breaks and marks that change the reading direction. signedIn supplies the ids
 * those requests need and captures the app's log, so that a test can also see errors the reply
 * does not show. The last test leaves the requests aside and looks at the route schemas, to find
 * text fields that no pattern restrains.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test, type TestContext } from 'node:test';

import type { InjectOptions } from 'fastify';

import { ANN, bearer, MAPLE_CODE, signIn } from '../helpers/accounts';
import { passwordField } from '../../src/http/schemas/common';
import { build } from '../helpers/build';
import { routeFields, type FieldSchema } from '../helpers/routeSchemas';

const NUL = '\u0000';
/**
 * The right-to-left override: a display that honours it shows the characters after it in reverse
 * order, so a name or address can look like another one.
 */
const RLO = '\u202E';

/** Ann signed in, with the ids her requests name, on an app whose log is kept. */
async function signedIn(t: TestContext) {
  const lines: { level: number; msg: string }[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // The logger writes one JSON object per line, and a chunk may hold several lines. Dropping
      // the empty piece after the last line break matters, since JSON.parse('') throws.
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      // Without this call the stream would wait for the first write to finish and never hand over
      // the next one.
      done();
    },
  });
  const { app, db } = await build(t, { logStream });
  const { token, user } = await signIn(app);
  const headers = bearer(token);
  const conversation = (await app.inject({ url: '/main/chat-conversation', headers })).json().data[0].id;
  const category = (await app.inject({ url: '/main/report_category', headers })).json().data[0].id;
  // In the logger's numbering 50 is error and 60 is fatal. This is a function and not a list, so
  // that it reads the lines gathered up to the moment of the call.
  const failures = () => lines.filter((line) => line.level >= 50);
  return { app, db, headers, user, conversation, category, failures };
}

type Ann = Awaited<ReturnType<typeof signedIn>>;

/**
 * A valid entry that requests spread and then override in the field under test, so that nothing
 * else in the body gives a reason to refuse it.
 */
const ENTRY = {
  first_name: 'Nora Quinn',
  primary_email: 'nora.quinn@example.com',
  secondry_email: '',
  phone_number: '5557770123',
  alternate_phone_number: '',
  address: '30 Maple Lane',
};

/** Requests that carry a text `s` in a field, each as the app sends it, by route and field. */
const REQUESTS: [string, (ann: Ann, s: string) => InjectOptions][] = [
  [
    'sign-in: email',
    (_ann, s) => ({
      method: 'POST',
      url: '/main/users/login',
      payload: { email: `ann${s}@example.com`, password: 'x' },
    }),
  ],
  [
    'membership check: email',
    (_ann, s) => ({
      method: 'POST',
      url: '/backend/api/user/login',
      payload: { email: `carla${s}@example.com`, community_code: MAPLE_CODE },
    }),
  ],
  [
    'reset request: email',
    (_ann, s) => ({
      method: 'POST',
      url: '/backend/api/user/reset-password',
      payload: { email: `ann${s}@example.com` },
    }),
  ],
  [
    'new password: security code',
    (_ann, s) => ({
      method: 'POST',
      url: '/main/auth/update-password',
      payload: {
        security_code: `1234${s}`,
        new_password: 'long enough',
        new_password_confirmation: 'long enough',
      },
    }),
  ],
  [
    'profile: name',
    ({ headers, user }, s) => ({
      method: 'POST',
      url: '/backend/api/user/update',
      headers,
      payload: {
        id: user.id,
        email: ANN.email,
        firstname: `Ann${s} Baker`,
        address: '1 Maple Lane',
        mobileNumber: '555',
      },
    }),
  ],
  [
    'profile: address',
    ({ headers, user }, s) => ({
      method: 'POST',
      url: '/backend/api/user/update',
      headers,
      payload: { id: user.id, email: ANN.email, address: `1 Maple${s} Lane`, mobileNumber: '555' },
    }),
  ],
  [
    'directory: hide an entry by id',
    ({ headers, user }, s) => ({
      method: 'POST',
      url: '/update/resident_directory/hideme',
      headers,
      payload: { id: `${user.id}${s}` },
    }),
  ],
  [
    'directory: save a name',
    ({ headers }, s) => ({
      method: 'POST',
      url: '/update/resident_directory/save',
      headers,
      payload: { ...ENTRY, first_name: `Nora${s} Quinn` },
    }),
  ],
  [
    'chat: message',
    ({ headers, conversation }, s) => ({
      method: 'POST',
      url: `/main/chat-conversation/${conversation}/message`,
      headers,
      payload: { message: `See you${s} at eight` },
    }),
  ],
  [
    'report: description',
    ({ headers, user, category }, s) => ({
      method: 'POST',
      url: '/backend/api/user/reportIssue',
      headers,
      payload: {
        id: user.id,
        message: `Broken${s} lamp`,
        category,
        address: '1 Maple Lane',
        time_zone: 'UTC',
        pictures: [],
      },
    }),
  ],
  [
    'list query: include',
    ({ headers }, s) => ({ url: `/main/real-estate?include=${encodeURIComponent(`photos${s}`)}`, headers }),
  ],
];

describe('control characters in texts', () => {
  test('NUL, other C0 and C1 controls and DEL are refused with 400 and a readable message, and nothing fails', async (t) => {
    const ann = await signedIn(t);
    // The samples cover NUL, two more C0 controls, DEL, and two C1 controls including U+009F, the
    // last of that range.
    for (const control of [NUL, '\u0007', '\u001B', '\u007F', '\u0085', '\u009F']) {
      for (const [name, request] of REQUESTS) {
        const reply = await ann.app.inject(request(ann, control));
        const shown = `${name} with U+${control.charCodeAt(0).toString(16).padStart(4, '0')}`;
        assert.equal(reply.statusCode, 400, `${shown}: ${reply.body}`);
        // The message must say where the character was found, as one or two words joined by a
        // slash, such as body/email.
        assert.match(reply.json().message, /^Invalid request: \w+(\/\w+)? holds a control character/, shown);
      }
    }
    // Checked after all requests, so an error that was logged while the client still got a 400 is
    // caught as well.
    assert.deepEqual(ann.failures(), []);
  });

  test('tab and line breaks stay where a text may have several lines, and nowhere else', async (t) => {
    const ann = await signedIn(t);
    // Holds the Windows line break, a tab and a lone \n, so the three are tried together in one
    // text.
    const lines = 'First line\r\n\tthen an indented one\nand a last';
    // The rows are chosen by words in their names, which gives the profile address, the chat
    // message and the report description. Renaming a row or adding one with such a word moves it
    // between the two halves of this test.
    const kept = REQUESTS.filter(([name]) => /message|description|address/.test(name));
    for (const [name, request] of kept) {
      const reply = await ann.app.inject(request(ann, lines));
      assert.equal(reply.statusCode, 200, `${name}: ${reply.body}`);
    }
    const sent = await ann.app.inject(REQUESTS.find(([name]) => name === 'chat: message')![1](ann, lines));
    // A 200 alone would not show that the text was stored unchanged. The reply must return the
    // same characters, with \r\n not reduced to \n and the tab still there.
    assert.equal(sent.json().data.message, `See you${lines} at eight`);

    // The remaining rows are single-line fields. Each break is sent by itself, so that one being
    // refused cannot hide that the other is accepted.
    for (const [name, request] of REQUESTS.filter((entry) => !kept.includes(entry))) {
      for (const lineBreak of ['\n', '\t']) {
        assert.equal((await ann.app.inject(request(ann, lineBreak))).statusCode, 400, name);
      }
    }
  });

  test('characters that turn the text around are refused in names, mail addresses and phones, kept in messages', async (t) => {
    const ann = await signedIn(t);
    const save = (fields: Record<string, string>) =>
      ann.app.inject({
        method: 'POST',
        url: '/update/resident_directory/save',
        headers: ann.headers,
        payload: { ...ENTRY, ...fields },
      });
    // Besides the override, these are an embedding (U+202A), an isolate (U+2066) and the mark that
    // ends an isolate (U+2069).
    for (const turn of [RLO, '\u202A', '\u2066', '\u2069']) {
      for (const field of ['first_name', 'primary_email', 'phone_number', 'alternate_phone_number']) {
        // alternate_phone_number is blank in ENTRY, so '555' stands in for it and the mark is
        // followed by some text in every field tried.
        const reply = await save({ [field]: `${turn}${ENTRY[field as keyof typeof ENTRY] || '555'}` });
        assert.equal(reply.statusCode, 400, `${field}: ${reply.body}`);
        // Requiring the field's own name in the message proves that this field was refused, and
        // not another part of the entry.
        assert.match(reply.json().message, new RegExp(`body/${field} holds .* direction of the text`));
      }
    }
    // Free text may need these marks to show mixed scripts properly, so the same character must
    // pass in a message and, below, in an address.
    const message = `Arabic names read ${RLO}right to left`;
    const sent = await ann.app.inject(REQUESTS.find(([name]) => name === 'chat: message')![1](ann, message));
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal((await save({ address: `${RLO}30 Maple Lane` })).statusCode, 200);
  });

  test('every text a route reads is held to a pattern: one of the text rules, or a stricter shape of its own', async (t) => {
    // In JSON Schema the type can be one name or a list of names, so a nullable text such as
    // ['string', 'null'] has to count as text too.
    const takesText = ({ type }: FieldSchema) =>
      type === 'string' || (Array.isArray(type) && type.includes('string'));
    // Passwords alone keep any character: they are never stored nor shown.
    const password = JSON.stringify(passwordField);
    // Password schemas are recognised by their serialized content, because a route's copy need not
    // be the same object as passwordField. A password field declared with any other option or key
    // order is therefore listed as loose.
    const loose = (await routeFields(t))
      .filter(
        ({ schema }) =>
          takesText(schema) && schema.pattern === undefined && JSON.stringify(schema) !== password,
      )
      .map(({ name }) => name);
    assert.deepEqual(loose, []);
  });
});

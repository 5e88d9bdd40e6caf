import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { FastifyInstance, FastifyPluginAsync, InjectOptions } from 'fastify';

import { redactUrl } from '../src/app';
import { findResidentByEmail } from '../src/db/residentRepository';
import { ANN, bearer, CARLA, login, requestResetCode, signIn } from './helpers/accounts';
import { build } from './helpers/build';

describe('bad bodies', () => {
  test('malformed JSON is refused with a clear message and changes nothing', async (t) => {
    const { app, db } = await build(t);
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/api/user/register',
      headers: { 'content-type': 'application/json' },
      payload: '{"firstname": "Carla", "email": "carla@example.com", ',
    });
    assert.equal(reply.statusCode, 400);
    assert.equal(reply.json().message, 'The request body is not valid JSON.');
    assert.equal((await findResidentByEmail(db, CARLA))!.registered_at, null);
  });

  test('an oversized body is refused with 413 and a message, and no code is issued', async (t) => {
    const { app, db, outbox } = await build(t, { settings: { bodyLimitBytes: 1024 } });
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/api/user/reset-password',
      payload: { email: ANN.email, padding: 'x'.repeat(2048) },
    });
    assert.equal(reply.statusCode, 413);
    assert.equal(reply.json().message, 'The request body is too large.');
    assert.deepEqual(await db.selectFrom('password_reset_codes').selectAll().execute(), []);
    assert.deepEqual(await outbox(), []);
  });

  test('a bodiless DELETE labelled as JSON reaches its route', async (t) => {
    const probe: FastifyPluginAsync = async (app) => {
      app.delete('/probe/:id', async () => ({ done: true }));
    };
    const { app } = await build(t, { extraRoutes: { main: [probe] } });
    const { token } = await signIn(app);
    const reply = await app.inject({
      method: 'DELETE',
      url: '/main/probe/1',
      headers: { ...bearer(token), 'content-type': 'application/json' },
    });
    assert.equal(reply.statusCode, 200);
  });
});

/** Sends raw bytes to the listening app and gives the status and body of its answer. */
async function rawRequest(app: FastifyInstance, text: string): Promise<{ status: number; body: string }> {
  const { port } = app.server.address() as AddressInfo;
  const answer = await new Promise<string>((resolve, reject) => {
    let data = '';
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    socket.on('data', (chunk) => (data += chunk));
    socket.on('close', () => resolve(data));
    socket.on('error', reject);
  });
  const [head, body = ''] = answer.split('\r\n\r\n', 2);
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body };
}

describe('one refusal shape', () => {
  const probe: FastifyPluginAsync = async (app) => {
    app.get('/probe/:id', async () => ({ done: true }));
    app.get('/failing', async () => {
      throw new Error('disk full at /var/lib/nestwell');
    });
  };

  test('refusals of the framework and of the routes are JSON holding only a readable message', async (t) => {
    const { app } = await build(t, { extraRoutes: { main: [probe] } });
    const { token } = await signIn(app);
    const json = { 'content-type': 'application/json' };
    const cases: [string, InjectOptions, number, RegExp][] = [
      ['malformed address', { url: '/main/%E0%A4%A' }, 400, /address is not valid/],
      [
        'overlong path parameter',
        { url: `/main/probe/${'1'.repeat(200)}`, headers: bearer(token) },
        414,
        /too long/,
      ],
      [
        'form body',
        {
          method: 'POST',
          url: '/main/users/login',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'a=b',
        },
        415,
        /as JSON/,
      ],
      [
        'body shorter than its Content-Length',
        {
          method: 'POST',
          url: '/main/users/login',
          headers: { ...json, 'content-length': '3' },
          payload: '{"a":1}',
        },
        400,
        /Content-Length/,
      ],
      [
        'malformed JSON',
        { method: 'POST', url: '/main/users/login', headers: json, payload: '{"email":' },
        400,
        /not valid JSON/,
      ],
      [
        'schema refusal',
        { method: 'POST', url: '/main/users/login', payload: { email: ANN.email } },
        400,
        /'password'/,
      ],
      ['unknown path', { url: '/main/no-such-thing', headers: bearer(token) }, 404, /^Record not found\.$/],
      [
        'failure on the server',
        { url: '/main/failing', headers: bearer(token) },
        500,
        /^Something went wrong/,
      ],
    ];
    for (const [name, request, status, message] of cases) {
      const reply = await app.inject(request);
      assert.equal(reply.statusCode, status, name);
      assert.match(String(reply.headers['content-type']), /^application\/json/, name);
      assert.deepEqual(Object.keys(reply.json()), ['message'], name);
      assert.match(reply.json().message, message, name);
      assert.doesNotMatch(reply.body, /nestwell\/|FST_/, name);
    }
  });

  test('requests the HTTP parser cannot read get the same JSON message', async (t) => {
    const { app } = await build(t);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const cases: [string, string, number, RegExp][] = [
      ['not HTTP', 'HELLO\r\n\r\n', 400, /could not be read/],
      [
        'malformed header',
        'GET /main/me HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n',
        400,
        /could not be read/,
      ],
      [
        'headers too large',
        `GET /main/me HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        /too large/,
      ],
    ];
    for (const [name, text, status, message] of cases) {
      const reply = await rawRequest(app, text);
      assert.equal(reply.status, status, name);
      assert.deepEqual(Object.keys(JSON.parse(reply.body)), ['message'], name);
      assert.match(JSON.parse(reply.body).message, message, name);
    }
  });
});

describe('rate limits', () => {
  test('sign-in attempts on one address are limited, with a 429 message', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 2, perClient: 100 } } });
    const attempt = (client: string) => login(app, { email: ANN.email, password: 'wrong-password' }, client);
    assert.equal((await attempt('10.0.0.1')).statusCode, 200);
    assert.equal((await attempt('10.0.0.2')).statusCode, 200);
    const limited = await attempt('10.0.0.3');
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /Too many attempts/);
    assert.equal((await login(app, ANN, '10.0.0.4')).statusCode, 429, 'the right password waits too');
  });

  test('one client trying many addresses is limited, other clients are not', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 100, perClient: 3 } } });
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await requestResetCode(app, `guess${i}@example.com`)).statusCode, 404);
    }
    assert.equal((await requestResetCode(app, ANN.email)).statusCode, 429);
    const other = await app.inject({
      method: 'POST',
      url: '/backend/api/user/reset-password',
      payload: { email: ANN.email },
      remoteAddress: '10.9.9.9',
    });
    assert.equal(other.json().message, 'OK');
  });

  test('one IPv6 client is one client: rotating addresses within its /64 does not renew the budget', async (t) => {
    const { app } = await build(t, { settings: { rateLimit: { perAddress: 100, perClient: 2 } } });
    const attempt = (client: string) => login(app, { email: ANN.email, password: 'wrong-password' }, client);
    assert.equal((await attempt('2001:db8:1:2::1')).statusCode, 200);
    assert.equal((await attempt('2001:db8:1:2::2')).statusCode, 200);
    assert.equal((await attempt('2001:db8:1:2:ffff::3')).statusCode, 429);
    assert.equal((await attempt('2001:db8:1:3::1')).statusCode, 200, 'another network has its own budget');
  });
});

describe('serving', () => {
  test('CORS preflight allows the web origin and the Authorization header', async (t) => {
    const { app } = await build(t, { settings: { corsOrigins: ['http://localhost:8081'] } });
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/main/me',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(reply.headers['access-control-allow-headers']), /Authorization/);
  });

  test('unknown API paths answer a JSON 404; with a web build, other paths fall back to index.html', async (t) => {
    const dist = await mkdtemp(path.join(tmpdir(), 'nestwell-dist-'));
    t.after(() => rm(dist, { recursive: true, force: true }));
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Nestwell</title>');
    await writeFile(path.join(dist, 'app.js'), 'console.log(1)');
    const { app } = await build(t, { settings: { webDistDir: dist } });
    const { token } = await signIn(app);

    const api = await app.inject({ url: '/main/no-such-thing', headers: bearer(token) });
    assert.equal(api.statusCode, 404);
    assert.equal(typeof api.json().message, 'string');
    assert.match((await app.inject({ url: '/' })).body, /<title>Nestwell/);
    assert.match((await app.inject({ url: '/Tab/Bulletin' })).body, /<title>Nestwell/);
    assert.equal((await app.inject({ url: '/app.js' })).body, 'console.log(1)');
  });
});

test('redactUrl hides token-like query values and keeps the rest', () => {
  assert.equal(
    redactUrl('/main/me?rn=true&token=abc&platform=rn-ios'),
    '/main/me?rn=true&token=%5Bredacted%5D&platform=rn-ios',
  );
  assert.equal(redactUrl('/main/me'), '/main/me');
});

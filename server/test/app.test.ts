/*
 * Checks what the app does around its routes: refusing bad requests in one JSON shape, serving the
 * web build, setting headers, judging Host names, cutting off slow clients and logging. Most tests
 * build a fresh app and use `inject`, which passes a request to the app without a network socket.
 * Tests of the HTTP parser, of timeouts and of the connection cap listen on a real port instead,
 * since those limits act on sockets. Small probe routes, mounted under `/main` by the build
 * helper, supply a plain success or a thrown error where a test needs one.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, test, type TestContext } from 'node:test';

import type { FastifyInstance, FastifyPluginAsync, InjectOptions } from 'fastify';

import { redactUrl } from '../src/plugins/logging';
import { findResidentByEmail } from '../src/db/residentRepository';
import { readSettings } from '../src/settings';
import { ANN, bearer, CARLA, signIn } from './helpers/accounts';
import { build } from './helpers/build';
import { opened, received } from './helpers/sockets';

describe('bad bodies', () => {
  test('malformed JSON is refused with a clear message and changes nothing', async (t) => {
    const { app, db } = await build(t);
    // The payload is a string, so it is sent as it stands, cut off after a comma. The names in it
    // are those of a resident not yet registered, whose record shows below whether any of it was
    // acted on.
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
    // The limit is lowered to 1024 bytes, so the 2048 characters of padding alone go past it. The
    // address is a real resident's: if the body were accepted, a code and a mail would follow.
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
    // No payload is given, yet the header announces JSON. A parser that insisted on a JSON text
    // would refuse the empty body before the route ran.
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
  // The app must be listening already; before that `address()` gives null and the port cannot be
  // read.
  const { port } = app.server.address() as AddressInfo;
  const answer = await new Promise<string>((resolve, reject) => {
    let data = '';
    // `end` sends the text and closes the sending half, while the socket can still receive the
    // answer.
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    socket.on('data', (chunk) => (data += chunk));
    // The answer counts as complete when the connection closes, so no Content-Length has to be
    // read. After an error `close` follows too, but the promise is already rejected and this call
    // has no effect.
    socket.on('close', () => resolve(data));
    socket.on('error', reject);
  });
  // Headers and body are parted by the first blank line. If the answer has none, the body is an
  // empty string.
  const [head, body = ''] = answer.split('\r\n\r\n', 2);
  // Without a status line the match is null and the status becomes NaN, which equals no expected
  // code, so the calling test fails.
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body };
}

describe('one refusal shape', () => {
  const probe: FastifyPluginAsync = async (app) => {
    app.get('/probe/:id', async () => ({ done: true }));
    // Throws an error whose text is meant for the log; the client's reply has to begin with
    // "Something went wrong" instead.
    app.get('/failing', async () => {
      throw new Error('disk full at /var/lib/nestwell');
    });
  };

  test('refusals of the framework and of the routes are JSON holding only a readable message', async (t) => {
    const { app } = await build(t, { extraRoutes: { main: [probe] } });
    const { token } = await signIn(app);
    const json = { 'content-type': 'application/json' };
    // The refusals arise at different stages: decoding the address, matching the route, reading
    // the body, checking its schema, and running the handler. `%E0%A4%A` cannot be decoded because
    // its last escape lacks a digit. Cases on paths that need a session send a token, so that the
    // refusal is about the request and not about a missing sign-in.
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
      // Comparing the full key list catches extra fields, such as the `error` and `statusCode`
      // that Fastify's default error replies carry.
      assert.deepEqual(Object.keys(reply.json()), ['message'], name);
      assert.match(reply.json().message, message, name);
      // `FST_` begins the framework's own error codes, which mean nothing to a resident.
      assert.doesNotMatch(reply.body, /nestwell\/|FST_/, name);
    }
  });

  test('requests the HTTP parser cannot read get the same JSON message', async (t) => {
    const { app } = await build(t);
    // Port 0 lets the system choose a free one, so test files running side by side do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // These fail in Node's HTTP parser, before Fastify has a request to route, so its usual error
    // handling does not see them. The padding of 20,000 characters exceeds Node's default header
    // limit of 16 KiB, which gives 431 rather than 400.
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

describe('serving', () => {
  test('CORS preflight allows the web origin and the Authorization header', async (t) => {
    const { app } = await build(t, { settings: { corsOrigins: ['http://localhost:8081'] } });
    // The browser asks this by itself before a cross-origin request with an Authorization header.
    // It carries no token, so it must be answered without a sign-in.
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
    // A stand-alone web build of two files: a page to fall back to and a script that must be
    // served as itself.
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
    // Addresses of the app's own screens, with escapes, a query and several segments. `/mainly`
    // begins with the same letters as the API's `/main` without lying under it, so matching on the
    // bare prefix would wrongly give it a JSON 404.
    for (const address of ['/Tab/Bulletin', '/Tab/My%20Community/8/3~12', '/Register?push=x', '/mainly']) {
      assert.match((await app.inject({ url: address })).body, /<title>Nestwell/, address);
    }
    assert.equal((await app.inject({ url: '/app.js' })).body, 'console.log(1)');
    // The server's own paths never get the app's page, so a console or a health check never reads it as an answer.
    for (const own of [
      '/console/',
      '/console',
      '/health/deep',
      '/ready/now?full=1',
      '/static/none.png',
      '/update/x',
    ]) {
      const reply = await app.inject({ url: own });
      assert.equal(reply.statusCode, 404, own);
      assert.doesNotMatch(reply.body, /<title>Nestwell/, own);
    }
  });
});

describe('safe headers and trusted hosts', () => {
  test('API replies carry the safe default headers; pictures may be loaded by other origins', async (t) => {
    const { app } = await build(t);
    // Sent without a token on purpose: the headers have to be on a refusal as well as on a
    // successful reply.
    const api = await app.inject({ url: '/main/me' });
    assert.equal(api.statusCode, 401);
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    assert.equal(api.headers['x-frame-options'], 'SAMEORIGIN');
    assert.equal(api.headers['referrer-policy'], 'no-referrer');
    assert.equal(api.headers['content-security-policy'], "default-src 'none';frame-ancestors 'none'");
    assert.match(String(api.headers['strict-transport-security']), /max-age=\d+/);
    assert.equal(api.headers['x-powered-by'], undefined);

    const picture = await app.inject({ url: '/static/demo/banner.png' });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
    // The web app can run on another origin than the server, and a browser would not show it the
    // pictures under a same-origin policy.
    assert.equal(picture.headers['cross-origin-resource-policy'], 'cross-origin');
  });

  // Signs in with a chosen Host header. The reply suits these tests because its community holds a
  // banner URL, which shows the host the server believed.
  const signInWithHost = (app: FastifyInstance, host: string) =>
    app.inject({ method: 'POST', url: '/main/users/login', headers: { host }, payload: ANN });

  test('with a list of allowed hosts, picture URLs come from a listed Host and any other is refused', async (t) => {
    const { app } = await build(t, { settings: { allowedHosts: ['nestwell.example.org'] } });
    const listed = await signInWithHost(app, 'nestwell.example.org');
    assert.equal(listed.json().success, true);
    assert.match(listed.json().community.bannerAPP, /^http:\/\/nestwell\.example\.org\/static\//);
    const forged = await signInWithHost(app, 'evil.example');
    assert.equal(forged.statusCode, 400);
    assert.deepEqual(Object.keys(forged.json()), ['message']);
    // The refusal does not repeat the forged name, so nothing the sender chose comes back in the
    // reply.
    assert.doesNotMatch(forged.body, /evil/);
  });

  test('a local run answers loopback host names only; PUBLIC_URL makes Host irrelevant', async (t) => {
    const local = await build(t);
    assert.equal((await signInWithHost(local.app, 'evil.example')).statusCode, 400);
    assert.equal((await signInWithHost(local.app, '127.0.0.1:8080')).json().success, true);
    assert.equal((await signInWithHost(local.app, 'localhost')).json().success, true);

    const published = await build(t, { settings: { publicUrl: 'https://nestwell.example.org' } });
    // The same foreign Host that was refused above now signs in, because picture URLs are built
    // from the configured address and the header no longer decides anything.
    const reply = await signInWithHost(published.app, 'evil.example');
    assert.equal(reply.json().success, true);
    assert.match(reply.json().community.bannerAPP, /^https:\/\/nestwell\.example\.org\/static\//);
    assert.doesNotMatch(reply.body, /evil/);
  });
});

describe('slow and idle clients', () => {
  test(
    'a slow body is cut off with a 408 while other requests are answered',
    { timeout: 15_000 },
    async (t) => {
      // The idle limit is ten times the request limit, so a cut after about a second can only come
      // from the time allowed for the whole request.
      const { app } = await build(t, {
        settings: { timeouts: { headersSeconds: 1, requestSeconds: 1, idleSeconds: 10 } },
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;

      const slow = await opened(port);
      // Starts collecting before anything is written, so that no part of the answer is missed
      // while the loop below is busy.
      const answer = received(slow);
      const started = Date.now();
      // The headers are complete and promise 100 bytes, of which one is sent. At one byte per 200
      // ms the other 99 would take about 20 seconds, longer than the test may run, so the body
      // cannot finish in time.
      slow.write(
        'POST /main/users/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{',
      );
      // One body byte every 200 ms: never idle, never done.
      const drip = setInterval(() => slow.writable && slow.write(' '), 200);
      t.after(() => clearInterval(drip));

      // Five requests with pauses of 100 ms between them, so they begin while the slow body is
      // still dripping in. The 401 is enough: it shows that the server answered, and no sign-in is
      // needed for that.
      for (let i = 0; i < 5; i += 1) {
        const other = await fetch(`http://127.0.0.1:${port}/main/me`);
        assert.equal(other.status, 401, 'other clients are answered meanwhile');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const text = await answer;
      const elapsed = Date.now() - started;
      assert.match(text, /^HTTP\/1\.1 408 /);
      assert.match(text, /took too long/);
      // The bound leaves room beyond the one-second limit, since Node looks for overdue requests
      // at intervals and not at the exact moment, yet it stays far below the 20 seconds the body
      // would need.
      assert.ok(elapsed < 4000, `cut off after ${elapsed} ms`);
    },
  );

  test(
    'past the connection cap new connections are closed, and served again once one ends',
    { timeout: 15_000 },
    async (t) => {
      const { app } = await build(t, { settings: { maxConnections: 2 } });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const held = [await opened(port), await opened(port)];
      // The connection does open from the client's side; the server closes it afterwards without
      // sending a byte, which is why an empty string is expected rather than a connection error.
      const third = await opened(port);
      assert.equal(await received(third), '', 'the third connection is closed unanswered');

      held[0].destroy();
      // Gives the server time to notice that the first connection is gone; until then it still
      // counts towards the cap of two.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // `fetch` otherwise keeps its connection open for reuse, and it would go on taking one of
      // the two places after the reply.
      const reply = await fetch(`http://127.0.0.1:${port}/main/me`, { headers: { connection: 'close' } });
      assert.equal(reply.status, 401);
      held[1].destroy();
    },
  );
});

test('redactUrl hides token-like query values and keeps the rest', () => {
  // `%5Bredacted%5D` is the percent-encoded form of `[redacted]`. The neighbouring parameters keep
  // their values and their order.
  assert.equal(
    redactUrl('/main/me?rn=true&token=abc&platform=rn-ios'),
    '/main/me?rn=true&token=%5Bredacted%5D&platform=rn-ios',
  );
  assert.equal(redactUrl('/main/me'), '/main/me');
});

describe('the access log', () => {
  const probe: FastifyPluginAsync = async (app) => {
    app.get('/failing', async () => {
      throw new Error('disk full');
    });
  };

  // Builds an app whose log goes into an array, makes one request that succeeds and one that
  // fails, and returns the log both parsed and as plain text. Parsing relies on the logger writing
  // one JSON line per chunk.
  async function logged(t: TestContext, accessLog: boolean) {
    const lines: string[] = [];
    // Calling `done` tells the stream that the chunk is dealt with; without it the stream would
    // hold back the later ones.
    const logStream = new Writable({ write: (chunk, _e, done) => (lines.push(String(chunk)), done()) });
    const { app } = await build(t, { logStream, settings: { accessLog }, extraRoutes: { main: [probe] } });
    const { token } = await signIn(app);
    // Drops what starting up and signing in logged. The array is emptied in place because the
    // stream keeps writing to this same array.
    lines.length = 0;
    await app.inject({ url: '/main/me?rn=true&token=push-secret&platform=rn-ios', headers: bearer(token) });
    await app.inject({ url: '/main/failing', headers: bearer(token) });
    return { entries: lines.map((line) => JSON.parse(line)), text: lines.join(''), token };
  }

  test('off by default: no line per request, but a failure is still logged', async (t) => {
    // An empty environment is accepted because the default host is a loopback address, which needs
    // neither PUBLIC_URL nor ALLOWED_HOSTS.
    assert.equal(readSettings({}).accessLog, false);
    const { entries } = await logged(t, false);
    // Two requests were made and one line is expected: the successful one leaves no trace, the
    // failing one its error.
    assert.deepEqual(
      entries.map((entry) => entry.msg),
      ['request failed'],
    );
  });

  test('on: one line per request with method, redacted address, status and time, and no secret', async (t) => {
    assert.equal(readSettings({ ACCESS_LOG: 'on' }).accessLog, true);
    const { entries, text, token } = await logged(t, true);
    // The failing request also logs its error, as in the test above, so the lines are filtered by
    // message before they are counted.
    const requests = entries.filter((entry) => entry.msg === 'request completed');
    assert.deepEqual(
      requests.map((entry) => [entry.req.method, entry.req.url, entry.res.statusCode]),
      [
        ['GET', '/main/me?rn=true&token=%5Bredacted%5D&platform=rn-ios', 200],
        ['GET', '/main/failing', 500],
      ],
    );
    for (const entry of requests) assert.equal(typeof entry.responseTime, 'number');
    // Searches the raw text of the whole log, not just the request lines, so a token in a header
    // field or an error entry would be found too.
    for (const secret of [token, 'push-secret']) assert.ok(!text.includes(secret), `log holds ${secret}`);
  });
});

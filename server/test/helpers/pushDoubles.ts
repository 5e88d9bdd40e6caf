// Stand-ins for Google's OAuth and FCM endpoints and for a browser's push service, on loopback addresses. They
// check what the real services check (the signed assertion, the bearer token, the VAPID signature) and decrypt
// what a browser would.
import { execFileSync } from 'node:child_process';
import {
  createECDH,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  verify,
  type ECDH,
} from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer, globalAgent } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decrypt } from 'http_ece';

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };

const GOOGLE_TOKEN_AUDIENCE = 'https://oauth2.googleapis.com/token';
const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/**
 * Node writes base64url without padding, the form that JWS parts and push keys use.
 */
const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const fromB64url = (text: string) => Buffer.from(text, 'base64url');

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Extra headers are spread last, so an answer can replace the JSON content type. An undefined body
 * sends nothing at all, while null would be sent as the text null.
 */
function answer(response: ServerResponse, { status, body, headers }: Answer) {
  response.writeHead(status, { 'content-type': 'application/json', ...headers });
  response.end(body === undefined ? '' : JSON.stringify(body));
}

/** The parts of a compact JWS, its signature checked with `check`; throws when it does not hold. */
function readJws(jws: string, check: (input: Buffer, signature: Buffer, alg: string) => boolean) {
  // The signature covers the encoded header and payload exactly as sent, so those strings are
  // checked rather than JSON written out again. An absent or empty part throws before anything is
  // decoded.
  const [header, payload, signature] = jws.split('.');
  if (!header || !payload || !signature) throw new Error('not a compact JWS');
  const { alg } = JSON.parse(fromB64url(header).toString()) as { alg: string };
  // The algorithm named in the header goes to the caller's check, which accepts a single one, so
  // the sender cannot choose how it is verified.
  if (!check(Buffer.from(`${header}.${payload}`), fromB64url(signature), alg))
    throw new Error('bad signature');
  return JSON.parse(fromB64url(payload).toString()) as Record<string, unknown>;
}

/** Answers each request to `token` from its list first, then with the usual answer. */
class Script {
  private readonly answers = new Map<string, Answer[]>();
  answerNext(token: string, ...answers: Answer[]) {
    // New answers join the end of the list, so repeated calls queue up. Queue a 503 and then a 429
    // for one token, and its next two requests get them in that order.
    this.answers.set(token, [...(this.answers.get(token) ?? []), ...answers]);
  }
  take(token: string): Answer | undefined {
    // Removes the answer it returns. An unknown token or a used-up list gives undefined, which the
    // callers take as leave to go on to the usual answer.
    return this.answers.get(token)?.shift();
  }
}

export type FcmReceived = {
  token: string;
  title: string;
  body: string;
  data: Record<string, string>;
  android: unknown;
  apns: unknown;
  at: number;
};

/**
 * The running server reads and writes this same object, so a test can change the delay or the
 * unregistered set midway and see the counters move.
 */
export type FcmDouble = {
  url: string;
  /** A service-account key file whose `token_uri` is this double. */
  serviceAccountFile: string;
  received: FcmReceived[];
  /** Assertions refused (bad signature, issuer, audience or scope). */
  refusedAssertions: number;
  tokensIssued: number;
  unregistered: Set<string>;
  script: Script;
  /** How long each send waits before it is answered, as a distant service would. */
  delayMs: number;
  close(): Promise<void>;
};

/**
 * The private key goes into the account file for the sender to sign with, and the public key stays
 * here to verify. The server has to listen before that file is written, because the file names the
 * port.
 */
export async function startFcmDouble(): Promise<FcmDouble> {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const clientEmail = 'nestwell-push@nestwell-test.iam.gserviceaccount.com';
  // Holds each token granted for as long as the double runs. The expires_in of 3600 is told to the
  // client and not enforced here.
  const accessTokens = new Set<string>();
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-fcm-'));
  const double: FcmDouble = {
    url: '',
    serviceAccountFile: path.join(dir, 'service-account.json'),
    received: [],
    refusedAssertions: 0,
    tokensIssued: 0,
    unregistered: new Set(),
    script: new Script(),
    delayMs: 0,
    close: async () => {},
  };

  // A failure of any check inside the try ends in the same 400 invalid_grant and adds one to the
  // refusals, so the short error texts stay inside.
  async function grant(request: IncomingMessage, response: ServerResponse) {
    const form = new URLSearchParams((await readBody(request)).toString());
    try {
      if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') throw new Error('grant');
      const claims = readJws(
        form.get('assertion') ?? '',
        (input, signature, alg) => alg === 'RS256' && verify('RSA-SHA256', input, publicKey, signature),
      );
      // JWT times are in seconds, hence the division. With now at 1000, an exp of 999 is refused,
      // and so is an iat of 1061, while 1060 passes as clock drift.
      const now = Date.now() / 1000;
      // The audience must be Google's own token address, although the request itself came to the
      // loopback token_uri.
      if (claims.iss !== clientEmail || claims.aud !== GOOGLE_TOKEN_AUDIENCE) throw new Error('claims');
      // A scope claim is a space-separated list, so it is split and matched whole instead of
      // searched as text.
      if (!String(claims.scope).split(' ').includes(FCM_SCOPE)) throw new Error('scope');
      if (typeof claims.exp !== 'number' || claims.exp < now || Number(claims.iat) > now + 60)
        throw new Error('time');
    } catch {
      double.refusedAssertions += 1;
      return answer(response, { status: 400, body: { error: 'invalid_grant' } });
    }
    const accessToken = b64url(randomBytes(24));
    accessTokens.add(accessToken);
    double.tokensIssued += 1;
    answer(response, {
      status: 200,
      body: { access_token: accessToken, expires_in: 3600, token_type: 'Bearer' },
    });
  }

  // The order of checks decides what a test sees: the bearer token first, then the delay, a
  // scripted answer, the unregistered set and at last the record of received messages.
  async function send(request: IncomingMessage, response: ServerResponse) {
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const raw = await readBody(request);
    if (!bearer || !accessTokens.has(bearer)) {
      return answer(response, { status: 401, body: { error: { status: 'UNAUTHENTICATED' } } });
    }
    const { message } = JSON.parse(raw.toString()) as { message: Record<string, any> };
    if (double.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, double.delayMs));
    // A scripted answer wins over the unregistered set, and its message is not recorded as
    // received, even when the scripted status is 200.
    const scripted = double.script.take(message.token);
    if (scripted) return answer(response, scripted);
    if (double.unregistered.has(message.token)) {
      return answer(response, {
        status: 404,
        body: {
          error: {
            code: 404,
            status: 'NOT_FOUND',
            message: 'Requested entity was not found.',
            details: [
              { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' },
            ],
          },
        },
      });
    }
    double.received.push({
      token: message.token,
      title: message.notification?.title,
      body: message.notification?.body,
      data: message.data,
      android: message.android,
      apns: message.apns,
      at: Date.now(),
    });
    // The count is taken after the message is recorded, so the first accepted one is named
    // messages/1.
    answer(response, {
      status: 200,
      body: { name: `projects/nestwell-test/messages/${double.received.length}` },
    });
  }

  const server = createHttpServer((request, response) => {
    if (request.method === 'POST' && request.url === '/token') return void grant(request, response);
    if (request.method === 'POST' && request.url === '/v1/projects/nestwell-test/messages:send') {
      return void send(request, response);
    }
    answer(response, { status: 404, body: { error: { status: 'NOT_FOUND' } } });
  });
  // Port 0 lets the system pick a free port, which can be read from the server once it listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  double.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  writeFileSync(
    double.serviceAccountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: 'nestwell-test',
      private_key_id: 'test-key',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: clientEmail,
      token_uri: `${double.url}/token`,
    }),
  );
  // Connections are cut first because close waits for those still in use, such as a send held by
  // the delay. The directory with the private key goes last.
  double.close = async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  };
  return double;
}

export type WebPushReceived = { name: string; payload: Record<string, any>; urgency?: string; ttl?: string };

/** A browser's subscription to the web push double: its token as the app sends it, and its keys. */
export type TestSubscription = { name: string; token: string; keys: ECDH; auth: string };

/**
 * As with the FCM double, this object is live: sets and scripts changed by a test apply to the
 * next request. Scripted answers and expiry are keyed by the subscription's name, not by its
 * token.
 */
export type WebPushDouble = {
  origin: string;
  received: WebPushReceived[];
  refusedSignatures: number;
  /** Subscriptions the service answers 410 Gone for. */
  expired: Set<string>;
  script: Script;
  subscribe(name: string): TestSubscription;
  close(): Promise<void>;
};

/** A self-signed certificate for 127.0.0.1 that this process trusts from now on. */
function trustedLoopbackCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-tls-'));
  try {
    // Node checks an IP host against the certificate's IP alternative names, so the common name
    // alone would not do. The key is left without a passphrase so the server can load it. A
    // missing or failing openssl throws here.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        path.join(dir, 'key.pem'),
        '-out',
        path.join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const pair = {
      key: readFileSync(path.join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(path.join(dir, 'cert.pem'), 'utf8'),
    };
    // web-push connects through Node's default agent, as it would to a real push service.
    const known = globalAgent.options.ca;
    // The option may be unset, one certificate or a list. Earlier entries are kept so that a
    // second double does not undo trust in the first.
    globalAgent.options.ca = [...(Array.isArray(known) ? known : known ? [known] : []), pair.cert];
    return pair;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Takes the sender's public VAPID key in base64url; a request signed under another key is refused.
 */
export async function startWebPushDouble(applicationServerKey: string): Promise<WebPushDouble> {
  const subscriptions = new Map<string, TestSubscription>();
  const double: WebPushDouble = {
    origin: '',
    received: [],
    refusedSignatures: 0,
    expired: new Set(),
    script: new Script(),
    // The private key stays in the subscription so the server can decrypt what is sent to it. The
    // endpoint ends in the name, which is how a request finds its keys again, so subscribing the
    // same name twice replaces the earlier pair.
    subscribe(name) {
      const keys = createECDH('prime256v1');
      keys.generateKeys();
      const auth = b64url(randomBytes(16));
      const token = JSON.stringify({
        endpoint: `${double.origin}/push/${name}`,
        expirationTime: null,
        keys: { p256dh: b64url(keys.getPublicKey()), auth },
      });
      const subscription = { name, token, keys, auth };
      subscriptions.set(name, subscription);
      return subscription;
    },
    close: async () => {},
  };

  // The k value must equal the expected key before the signature is tried, as anyone can sign with
  // a key of their own.
  function vapidHolds(header: string | undefined): boolean {
    const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
    if (!match || match[2] !== applicationServerKey) return false;
    // An uncompressed P-256 point is 65 bytes: a prefix byte, then x in bytes 1 to 32 and y in 33
    // to 64. A JWK wants the two apart.
    const point = fromB64url(match[2]);
    const key = createPublicKey({
      format: 'jwk',
      key: { kty: 'EC', crv: 'P-256', x: b64url(point.subarray(1, 33)), y: b64url(point.subarray(33, 65)) },
    });
    try {
      // A JWS carries an ES256 signature as r and s side by side, while Node expects DER unless
      // told otherwise.
      const claims = readJws(
        match[1],
        (input, signature, alg) =>
          alg === 'ES256' && verify('SHA256', input, { key, dsaEncoding: 'ieee-p1363' }, signature),
      );
      // The audience is this double's own origin, read at each request because it is not known
      // until the server listens.
      return (
        claims.aud === double.origin &&
        Number(claims.exp) > Date.now() / 1000 &&
        /^(mailto:|https:)/.test(String(claims.sub))
      );
    } catch {
      return false;
    }
  }

  const server = createHttpsServer(trustedLoopbackCertificate(), (request, response) => {
    void (async () => {
      const name = /^\/push\/(.+)$/.exec(request.url ?? '')?.[1] ?? '';
      const body = await readBody(request);
      const subscription = subscriptions.get(name);
      if (request.method !== 'POST' || !subscription) return answer(response, { status: 404 });
      // The signature is checked before the script is consulted, so a refused request does not use
      // up a queued answer. A scripted answer in turn comes before expiry.
      if (!vapidHolds(request.headers.authorization)) {
        double.refusedSignatures += 1;
        return answer(response, { status: 403 });
      }
      const scripted = double.script.take(name);
      if (scripted) return answer(response, scripted);
      if (double.expired.has(name)) return answer(response, { status: 410 });
      if (request.headers['content-encoding'] !== 'aes128gcm') return answer(response, { status: 415 });
      // Decryption uses this subscription's private key and auth secret, so a body encrypted for
      // another subscription throws instead of being recorded.
      const plain = decrypt(body, {
        version: 'aes128gcm',
        privateKey: subscription.keys,
        authSecret: subscription.auth,
      });
      double.received.push({
        name,
        payload: JSON.parse(plain.toString('utf8')),
        urgency: request.headers.urgency as string | undefined,
        ttl: request.headers.ttl as string | undefined,
      });
      answer(response, { status: 201 });
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  double.origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The certificate's directory was removed once its files were read, so just the server is left
  // to close.
  double.close = async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  return double;
}

/** Waits until `done` holds, checking every few milliseconds; fails after `ms`. */
export async function until(
  done: () => boolean | Promise<boolean>,
  ms = 10_000,
  what = 'the condition',
): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns at once, even with
  // ms at 0. The deadline is looked at between checks and does not interrupt a slow one.
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

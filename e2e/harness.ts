// Browser-test harness: the reference server with a same-origin web build, on a free loopback port, driven
// through Debian's Chromium.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { exportWeb, settingsMismatch } from '../scripts/web-build.mjs';

export const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist-e2e');
const SOURCES = [
  'src',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'package.json',
  'scripts/web-build.mjs',
];

// The e2e build talks to whatever origin serves it, so one build serves every port; the reverse geocoder is
// a path on that origin too, which the tests answer themselves.
const SAME_ORIGIN_SETTINGS = {
  BASE_URL_API: '/main/',
  BASE_URL_BACKEND: '/backend',
  BASE_URL_API_UPDATE: '/update/',
  GEOCODER_URL: '/geocoder/',
};

/**
 * The picture store's credential. The server signs with it; the web build is made in an environment that holds it
 * too, as an operator's might, and must leave it out.
 */
export const E2E_UPLOAD_CREDENTIAL = {
  accessKeyId: 'E2EACCESSKEY00000000',
  secretAccessKey: 'e2e-secret-that-must-never-reach-the-browser',
};
const BUILD_CREDENTIAL_ENV = {
  AWS_S3_ACCESSKEY: E2E_UPLOAD_CREDENTIAL.accessKeyId,
  AWS_S3_SECRETKEY: E2E_UPLOAD_CREDENTIAL.secretAccessKey,
};
const BUCKET = 'nestwell-e2e';

// The reference server's demo resident, unless the run overrides the server's settings.
export const DEMO = {
  email: process.env.DEMO_EMAIL ?? 'ann@example.com',
  password: process.env.DEMO_PASSWORD ?? 'nestwell-demo',
};

export type PushEvent = 'message' | 'opened';
export type PushMessage = {
  data?: { type?: string; params?: string };
  notification?: { title?: string; body?: string };
};

export type PageOptions = {
  locale?: string;
  timezoneId?: string;
  /** localStorage entries written before the app first loads (once per tab, so a reload keeps what the app did). */
  session?: Record<string, string>;
  /** Path and query to open instead of "/". */
  path?: string;
  /** The browser window's size in CSS pixels (420 by 860 unless given). */
  viewport?: { width: number; height: number };
  /** Where the browser says the device is (the geolocation permission is granted). */
  geolocation?: { latitude: number; longitude: number };
  /** The notification permission is granted, so the app registers its service worker for pushes. */
  notifications?: boolean;
};

/** The S3 stand-in the server signs uploads for. */
export type PictureStore = {
  endpoint: string;
  bucket: string;
  /** Keys of the stored objects under `prefix`. */
  listKeys(prefix: string): Promise<string[]>;
};

export type Stack = {
  baseUrl: string;
  dataDir: string;
  store: PictureStore;
  newPage(options?: PageOptions): Promise<Page>;
  readOutbox(): string[];
  /** Everything the server has written to its standard output and error so far. */
  serverLog(): string;
  stop(): Promise<void>;
};

function newestMtime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function ensureWebBuild(): string {
  if (process.env.E2E_SKIP_BUILD === '1') return WEB_DIR;
  const index = join(WEB_DIR, 'index.html');
  const env = { ...process.env, ...SAME_ORIGIN_SETTINGS, ...BUILD_CREDENTIAL_ENV };
  const sourcesChanged = () =>
    Math.max(
      ...SOURCES.map((s) => join(ROOT, s))
        .filter(existsSync)
        .map(newestMtime),
    ) > statSync(index).mtimeMs;
  // The folder may hold a build made with other settings (by hand, or by an older bundler cache).
  if (!existsSync(index) || sourcesChanged() || settingsMismatch(WEB_DIR, env) !== null) {
    exportWeb(WEB_DIR, env, { quiet: true });
  }
  return WEB_DIR;
}

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

/** A loopback port nothing listens on. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port')),
      );
    });
  });
}

async function waitForServer(baseUrl: string, server: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`reference server exited early:\n${output()}`);
    try {
      const reply = await fetch(`${baseUrl}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`reference server did not answer at ${baseUrl}:\n${output()}`);
}

type S3rverInstance = { run(): Promise<unknown>; close(): Promise<unknown> };

/** s3rver on a free port with the bucket and the CORS rule a browser upload needs (it reads `Location`). */
async function startPictureStore(
  directory: string,
  origin: string,
): Promise<{ store: PictureStore; server: S3rverInstance }> {
  const S3rver = createRequire(join(ROOT, 'server', 'package.json'))('s3rver');
  const port = await freePort();
  const cors = [
    '<CORSConfiguration><CORSRule>',
    `<AllowedOrigin>${origin}</AllowedOrigin>`,
    '<AllowedMethod>GET</AllowedMethod><AllowedMethod>POST</AllowedMethod>',
    '<AllowedHeader>*</AllowedHeader>',
    '<ExposeHeader>Location</ExposeHeader><ExposeHeader>ETag</ExposeHeader>',
    '</CORSRule></CORSConfiguration>',
  ].join('');
  const server: S3rverInstance = new S3rver({
    address: '127.0.0.1',
    port,
    directory,
    silent: true,
    configureBuckets: [{ name: BUCKET, configs: [cors] }],
  });
  await server.run();
  const endpoint = `http://127.0.0.1:${port}`;
  return {
    server,
    store: {
      endpoint,
      bucket: BUCKET,
      async listKeys(prefix) {
        const reply = await fetch(`${endpoint}/${BUCKET}?prefix=${encodeURIComponent(prefix)}`);
        const xml = await reply.text();
        return [...xml.matchAll(/<Key>([^<]+)<\/Key>/g)].map((match) => match[1]);
      },
    },
  };
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const webDir = ensureWebBuild();
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nestwell-e2e-'));
  const baseUrl = `http://127.0.0.1:${port}`;
  const pictures = await startPictureStore(join(dataDir, 's3'), baseUrl);
  let log = '';
  // Each stack starts on a fresh database of its own: SQLite in its data folder, unless `env` names another.
  const inherited = { ...process.env };
  delete inherited.DATABASE_URL;
  const server = spawn(join(ROOT, 'server/node_modules/.bin/tsx'), [join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...inherited,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIST_DIR: webDir,
      PUBLIC_URL: baseUrl,
      S3_BUCKET: BUCKET,
      S3_REGION: 'us-east-1',
      S3_ENDPOINT: pictures.store.endpoint,
      S3_ACCESS_KEY_ID: E2E_UPLOAD_CREDENTIAL.accessKeyId,
      S3_SECRET_ACCESS_KEY: E2E_UPLOAD_CREDENTIAL.secretAccessKey,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk) => (log += chunk));
  server.stderr?.on('data', (chunk) => (log += chunk));
  try {
    await waitForServer(baseUrl, server, () => log);
  } catch (error) {
    server.kill('SIGKILL');
    await pictures.server.close().catch(() => {});
    throw error;
  }

  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];

  return {
    baseUrl,
    dataDir,
    store: pictures.store,
    async newPage(options: PageOptions = {}) {
      const context = await browser.newContext({
        baseURL: baseUrl,
        locale: options.locale ?? 'en-US',
        timezoneId: options.timezoneId ?? 'America/New_York',
        viewport: options.viewport ?? { width: 420, height: 860 },
        ...(options.geolocation ? { geolocation: options.geolocation } : {}),
        permissions: [
          ...(options.geolocation ? ['geolocation'] : []),
          ...(options.notifications ? ['notifications'] : []),
        ],
      });
      contexts.push(context);
      if (options.session) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          sessionStorage.setItem('e2e-seeded', '1');
        }, options.session);
      }
      const page = await context.newPage();
      await page.goto(options.path ?? '/');
      return page;
    },
    readOutbox() {
      const outbox = join(dataDir, 'outbox');
      if (!existsSync(outbox)) return [];
      return readdirSync(outbox)
        .map((name) => join(outbox, name))
        .sort((a, b) => statSync(a).mtimeMs - statSync(b).mtimeMs)
        .map((file) => readFileSync(file, 'utf8'));
    },
    serverLog: () => log,
    async stop() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close().catch(() => {});
      if (server.exitCode === null) {
        const exited = new Promise((r) => server.once('exit', r));
        server.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (server.exitCode === null) server.kill('SIGKILL');
      }
      await pictures.server.close().catch(() => {});
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Delivers a push to the page the way the web push transport does: a window message from the app's own origin. */
export async function postPush(page: Page, event: PushEvent, message: PushMessage): Promise<void> {
  await page.evaluate(
    ({ event, message }) =>
      window.postMessage({ type: 'nestwell-push', event, message }, window.location.origin),
    { event, message },
  );
}

/** Signs in through the API and gives the session entries the app itself would have stored. */
export async function sessionFor(
  baseUrl: string,
  email: string,
  password: string,
): Promise<Record<string, string>> {
  const reply = await fetch(`${baseUrl}/main/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, platform: 'rn-web' }),
  });
  const body = (await reply.json()) as {
    success?: boolean;
    token: string;
    user: { id: string };
    community: unknown;
    bg: unknown;
  };
  if (!reply.ok || body.success === false) throw new Error(`sign-in of ${email} refused`);
  return {
    token: body.token,
    loginId: JSON.stringify(body.user.id),
    user: JSON.stringify(body.user),
    community: JSON.stringify(body.community),
    background: JSON.stringify(body.bg),
  };
}

// node:test may run a file's `before` hooks side by side, so a session waits for its stack to have started.
const stackStarts = new WeakMap<Stack, Promise<void>>();

/**
 * The stack one test file shares: started before the file's first test and stopped after its last. The object is
 * filled in once the stack has started, so the file keeps it in a constant and uses it inside its tests. `env` adds
 * server settings.
 */
export function sharedStack(env: Record<string, string> = {}): Stack {
  const stack = {} as Stack;
  let started: (failure?: unknown) => void = () => {};
  const start = new Promise<void>((resolve, reject) => {
    started = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  // A file without sessions never awaits the start; its failure is the hook's own.
  start.catch(() => {});
  stackStarts.set(stack, start);
  before(async () => {
    try {
      Object.assign(stack, await startStack(env));
      started();
    } catch (failure) {
      started(failure);
      throw failure;
    }
  });
  after(async () => {
    if ('stop' in stack) await stack.stop();
  });
  return stack;
}

/** A resident's session on the shared stack, signed in before the file's first test (the demo resident's unless given). */
export function sharedSession(
  stack: Stack,
  who: { email: string; password: string } = DEMO,
): Record<string, string> {
  const session: Record<string, string> = {};
  before(async () => {
    await stackStarts.get(stack);
    Object.assign(session, await sessionFor(stack.baseUrl, who.email, who.password));
  });
  return session;
}

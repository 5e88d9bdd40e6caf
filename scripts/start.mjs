// `npm start`: the whole product on this machine. Builds the web app when needed, starts a local S3-compatible
// store for picture uploads and the community server (which migrates, seeds the demo and serves the web build).
// Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serverProgress } from './startProgress.mjs';
import { exportWeb, settingsMismatch } from './web-build.mjs';

/**
 * Taken from this script's own location, so the relative defaults below mean the same whatever
 * directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const host = env.HOST || '127.0.0.1';
const port = Number(env.PORT || 8080);
const s3Port = Number(env.S3_PORT || 4569);
/**
 * A relative DATA_DIR or WEB_DIST_DIR is resolved against the project root; an absolute one
 * replaces it.
 */
const dataDir = path.resolve(root, env.DATA_DIR || '.data');
const distDir = path.resolve(root, env.WEB_DIST_DIR || 'dist');
const bucket = env.S3_BUCKET || 'nestwell-local';
const origin = `http://${host}:${port}`;

// The web build talks to the server on its own origin. It carries no upload credential: the server signs uploads.
const buildEnv = {
  BASE_URL_API: env.BASE_URL_API || '/main/',
  BASE_URL_BACKEND: env.BASE_URL_BACKEND || '/backend',
  BASE_URL_API_UPDATE: env.BASE_URL_API_UPDATE || '/update/',
};

// The server's own settings for signing uploads to the local store; s3rver's fixed local credentials open nothing
// outside this machine.
const storeEnv = {
  S3_BUCKET: bucket,
  S3_REGION: env.S3_REGION || 'us-east-1',
  S3_ENDPOINT: env.S3_ENDPOINT || `http://${host}:${s3Port}`,
  S3_ACCESS_KEY_ID: env.S3_ACCESS_KEY_ID || 'S3RVER',
  S3_SECRET_ACCESS_KEY: env.S3_SECRET_ACCESS_KEY || 'S3RVER',
};

const log = (line) => console.log(`[start] ${line}`);
/**
 * The separator in the prefix keeps a sibling such as `/work/app-old` from passing as part of
 * `/work/app`.
 */
const shownPath = (dir) => (dir.startsWith(root + path.sep) ? path.relative(root, dir) : dir);
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Fails before the long build when a port is taken, naming the setting that chooses another. */
function ensurePortFree(portNumber, setting, what) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err) => {
      const taken = err.code === 'EADDRINUSE';
      reject(
        new Error(
          taken
            ? `port ${portNumber} on ${host} (${what}) is already in use by another program: stop it, or choose ` +
                `another port with ${setting} (e.g. ${setting}=${portNumber + 10} npm start)`
            : `cannot listen on ${host}:${portNumber} (${what}): ${err.message}; HOST and ${setting} choose another`,
        ),
      );
    });
    // Resolves only after the probe has closed, so the port is free again for the program that
    // will really use it.
    probe.listen(portNumber, host, () => probe.close(resolve));
  });
}

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    // 'error' covers a command that could not be started; 'exit' carries a null code when a signal
    // ended the child, hence `signal ?? code`.
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

function newestMtime(entry) {
  // A missing entry counts as 0, so it can never make the build look outdated. A directory's own
  // time is not counted, just those of the files below it.
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

async function ensureServerInstalled() {
  // The `tsx` launcher is what `startServer` runs, so its presence stands for a finished install.
  if (existsSync(path.join(root, 'server', 'node_modules', '.bin', 'tsx'))) return;
  log('server dependencies: installing');
  await run('npm', ['--prefix', 'server', 'ci', '--no-audit', '--no-fund', '--loglevel', 'error']);
}

// Rebuilt when the sources are newer than the build or its bundle carries other settings than this run's.
async function ensureWebBuild() {
  const index = path.join(distDir, 'index.html');
  const sources = Math.max(
    ...['src', 'app.config.ts', 'index.ts', 'metro.config.js'].map((p) => newestMtime(path.join(root, p))),
  );
  // The order matters: `statSync` would throw without an index, and the settings are compared only
  // for a build that is otherwise current. The first reason found is the one logged; a falsy
  // result from `settingsMismatch` means no rebuild.
  const reason = !existsSync(index)
    ? 'there is no web build yet'
    : statSync(index).mtimeMs < sources
      ? 'the sources changed'
      : settingsMismatch(distDir, { ...env, ...buildEnv });
  if (!reason) {
    log(`web app: up to date in ${shownPath(distDir)}`);
    return;
  }
  // The bundler's own list of files stays out; its errors still show.
  log(`web app: building, as ${reason} (about a minute the first time)`);
  const started = Date.now();
  exportWeb(distDir, { ...env, ...buildEnv }, { quiet: true });
  log(`web app: built in ${seconds(started)}`);
}

async function startStore() {
  // Resolved as if required from the server's package, since s3rver is looked up among the
  // server's dependencies and not the root's.
  const S3rver = createRequire(path.join(root, 'server', 'package.json'))('s3rver');
  const cors = [
    '<CORSConfiguration><CORSRule>',
    `<AllowedOrigin>${origin}</AllowedOrigin>`,
    `<AllowedOrigin>http://localhost:${port}</AllowedOrigin>`,
    '<AllowedOrigin>http://localhost:8081</AllowedOrigin>',
    '<AllowedMethod>GET</AllowedMethod><AllowedMethod>POST</AllowedMethod><AllowedMethod>PUT</AllowedMethod>',
    '<AllowedHeader>*</AllowedHeader>',
    '<ExposeHeader>Location</ExposeHeader><ExposeHeader>ETag</ExposeHeader>',
    '</CORSRule></CORSConfiguration>',
  ].join('');
  const directory = path.join(dataDir, 's3');
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  const store = new S3rver({
    address: host,
    port: s3Port,
    directory,
    silent: true,
    configureBuckets: [{ name: bucket, configs: [cors] }],
  });
  await store.run();
  log(`picture store: S3-compatible on http://${host}:${s3Port}, bucket "${bucket}"`);
  return store;
}

// Browsers accept pushes signed with these keys only, so the demo keeps one pair for good; a deployment sets its own.
async function demoVapidKeys() {
  // One key set in the environment is enough to skip the demo pair; whatever is set reaches the
  // server through `...env` in `startServer`.
  if (env.VAPID_PUBLIC_KEY || env.VAPID_PRIVATE_KEY) return {};
  const file = path.join(dataDir, 'vapid-keys.json');
  if (!existsSync(file)) {
    const webPush = path.join(root, 'server', 'node_modules', 'web-push', 'src', 'index.js');
    const { generateVAPIDKeys } = await import(pathToFileURL(webPush).href);
    mkdirSync(dataDir, { recursive: true });
    // The file holds the private key, so only its owner may read it.
    writeFileSync(file, JSON.stringify(generateVAPIDKeys()), { mode: 0o600 });
    log(`web push keys generated in ${file}`);
  }
  const keys = JSON.parse(readFileSync(file, 'utf8'));
  return { VAPID_PUBLIC_KEY: keys.publicKey, VAPID_PRIVATE_KEY: keys.privateKey };
}

function startServer(pushKeys) {
  const tsx = path.join(root, 'server', 'node_modules', '.bin', 'tsx');
  // Order decides in `env`: SEED_DEMO comes before `...env` so the caller can override it, while
  // the values after it win over the caller's. Only stdout is piped, for the progress lines;
  // stderr goes straight to the terminal.
  const child = spawn(tsx, [path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      SEED_DEMO: 'pending',
      ...env,
      ...storeEnv,
      ...pushKeys,
      HOST: host,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIST_DIR: distDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles once: resolved by the listening line, or rejected if the server exits first. A later
  // exit no longer affects it and is handled by the listener added at start-up below.
  const ready = new Promise((resolve, reject) => {
    let listening = false;
    let partial = '';
    child.stdout.on('data', (chunk) => {
      // Until it listens, its start-up lines become one progress line each; then its log passes through as it is.
      if (listening) {
        process.stdout.write(chunk);
        return;
      }
      // A chunk may end in mid-line, so the last piece waits for the next one: "a\nb" then "c\n"
      // yields "a", then "bc".
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        // The flag can change within this loop, when the listening line shares a chunk with lines
        // after it.
        if (listening) {
          console.log(line);
          continue;
        }
        // An empty string drops the line, other text replaces it, and any other falsy result
        // prints it unchanged.
        const progress = serverProgress(line);
        if (progress === 'listening') {
          listening = true;
          resolve();
        } else if (progress) log(`server: ${progress}`);
        else if (progress === '') continue;
        else console.log(line);
      }
    });
    child.on('exit', (code, signal) => reject(new Error(`the server stopped (${signal ?? code})`)));
  });
  return { child, ready };
}

const demoEmail = env.DEMO_EMAIL || 'ann@example.com';
const demoPassword = env.DEMO_PASSWORD ? '(the DEMO_PASSWORD you set)' : 'nestwell-demo';

/**
 * Kept at module level so that `stop` can be called at any stage; null means not started yet.
 */
let store = null;
let server = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  // Both are null only while the child runs. Waiting for 'exit' on one that has already ended
  // would never finish.
  if (server && server.exitCode === null && server.signalCode === null) {
    await new Promise((resolve) => {
      server.once('exit', resolve);
      server.kill('SIGTERM');
    });
  }
  // Closed after the server, which uses it until its end; a failed close must not prevent the exit
  // below.
  if (store) await store.close().catch(() => {});
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  // Both ports are checked before the slow install and build, so a conflict shows at once.
  await ensurePortFree(port, 'PORT', 'the server');
  await ensurePortFree(s3Port, 'S3_PORT', 'the picture store');
  await ensureServerInstalled();
  await ensureWebBuild();
  store = await startStore();
  const started = startServer(await demoVapidKeys());
  server = started.child;
  // If the server dies during start-up, `ready` rejects too, but this listener calls `stop` first
  // and its code wins: exit 3 ends the script with 3, and the `stop(1)` below returns at once. A
  // signal (null) or a 0 becomes 1, as an unrequested end counts as a failure.
  server.on('exit', (exitCode) => {
    if (!stopping) {
      log(`the server stopped (exit ${exitCode}); stopping`);
      void stop(exitCode || 1);
    }
  });
  await started.ready;
  console.log('');
  log(`Nestwell is running: open ${origin}`);
  log(`sign in with ${demoEmail} / ${demoPassword}`);
  log(`mails, with the security codes of password resets, land in ${path.join(dataDir, 'outbox')}`);
  log('press Ctrl-C to stop');
} catch (err) {
  console.error(`[start] ${err instanceof Error ? err.message : err}`);
  // Also releases what had already started, for instance the store when creating the keys fails.
  await stop(1);
}

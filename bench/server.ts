// Requests per second and latency of the reference server with its demo data under 50 connections on loopback,
// each against plain node:http sending the same body and, on SQLite, for `me` and the board, against the minimal
// prototype answering the same bytes from the same database (../server/bench/prototype.ts): the realistic limit of
// one process. Figures only; nothing passes or fails on them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

import { bytes, count, knob, median, ms, ratio, report, ROOT, runMain, type Row } from './lib/report';
import { benchDatabase } from '../server/bench/engine';
import { freePort } from '../e2e/harness';

import { readSettings } from '../server/src/settings';

import { signIn, startReferenceServer } from './lib/referenceServer';

/**
 * Every load uses this many connections, whichever server it targets, so the figures of one
 * endpoint can be set side by side.
 */
const CONNECTIONS = 50;
/**
 * Seconds per measured load. With the defaults on SQLite a round has 12 loads (five endpoints on
 * two servers, two of them also on the prototype), so three rounds take about 360 s, besides
 * warm-up and the picture test.
 */
const DURATION_S = knob('BENCH_DURATION', 10);
const ROUNDS = knob('BENCH_ROUNDS', 3);
/**
 * Warm-up loads run for this long and their samples are thrown away.
 */
const WARMUP_S = 2;

/**
 * The account must exist in the demo data of the server under test, as main signs in with it
 * before anything is measured. The environment can name another one.
 */
const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'ann@example.com';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nestwell-demo';

// Sign-in is limited per client and per address; the benchmark signs in one account from one address many thousand
// times, so it runs with both limits lifted. Everything else keeps the server's defaults.
const LIFTED_LIMITS = { RATE_LIMIT_PER_CLIENT: '1000000000', RATE_LIMIT_PER_ADDRESS: '1000000000' };

/**
 * One request to measure. The objects themselves serve as Map keys in main, so a lookup needs the
 * same object that endpoints() returned, not an equal copy.
 */
type Endpoint = {
  name: string;
  /** Whether the minimal prototype answers it too. */
  prototype?: boolean;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
};

/**
 * The result of one load on one server: average requests per second, latency percentiles in
 * milliseconds, and requests that went wrong.
 */
type Sample = { rps: number; p50: number; p99: number; failures: number };

/**
 * Builds the requests for the signed-in demo account. The sign-in must stay last, because main
 * picks it with at(-1) for the picture test, and names must fit the rows they label in the report.
 */
function endpoints(token: string, communityId: number): Endpoint[] {
  const auth = { authorization: `Bearer ${token}` };
  const now = new Date();
  // getUTCMonth counts from 0, so March gives 2, then 3, then "03". Month and year both come from
  // the same UTC instant and cannot disagree at a month's end.
  const month = String(now.getUTCMonth() + 1).padStart(2, '0');
  return [
    {
      name: 'me',
      prototype: true,
      method: 'GET',
      path: '/main/me?rn=true&token=none&platform=rn-web',
      headers: auth,
    },
    {
      name: 'bulletin_board (first page)',
      prototype: true,
      method: 'GET',
      path: '/main/bulletin_board?skip=0&take=10&include=created_by',
      headers: auth,
    },
    {
      name: 'event listing of this month',
      method: 'GET',
      path: `/main/event/listEventsNew/${communityId}/${month}/${now.getUTCFullYear()}`,
      headers: auth,
    },
    {
      name: 'push_notification (first page)',
      method: 'GET',
      path: '/main/push_notification?skip=0',
      headers: auth,
    },
    {
      name: 'sign-in (users/login)',
      method: 'POST',
      path: '/main/users/login',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, platform: 'rn-web' }),
    },
  ];
}

/**
 * Sends the request once and returns the body as text, unparsed, so that bodies can be compared
 * character by character and replayed by the bare server. A failed reply throws, which keeps an
 * error page from becoming the yardstick's body.
 */
async function replyOf(baseUrl: string, endpoint: Endpoint): Promise<string> {
  const reply = await fetch(`${baseUrl}${endpoint.path}`, {
    method: endpoint.method,
    headers: endpoint.headers,
    body: endpoint.body,
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${endpoint.name} answered HTTP ${reply.status}: ${text.slice(0, 200)}`);
  // A refused sign-in may still arrive with a 2xx status, so for a POST the success field in the
  // body decides as well.
  if (endpoint.method === 'POST' && (JSON.parse(text) as { success?: boolean }).success !== true) {
    throw new Error(`${endpoint.name} refused the demo account: ${text.slice(0, 200)}`);
  }
  return text;
}

/** Starts a yardstick server process that prints a line once it listens on the port given last. */
async function startYardstick(
  name: string,
  script: string,
  args: string[],
): Promise<{ baseUrl: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args, String(port)], {
    cwd: join(ROOT, 'server'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the child's first line on stdout, the sign that it listens. If it exits before that,
  // the promise rejects instead of hanging; an exit after that line, such as the SIGTERM at the
  // end, changes nothing because the promise is already settled.
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${name} exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', () => resolve());
  });
  return { baseUrl: `http://127.0.0.1:${port}`, child };
}

/**
 * Hands the recorded replies to the bare server through a temporary file, since they may be too
 * long for an argument. The directory is removed once the server has started or failed to, so the
 * child has to read the file before it prints its line.
 */
async function startBareServer(replies: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'nestwell-bare-'));
  const file = join(dir, 'replies.json');
  writeFileSync(file, JSON.stringify(replies));
  try {
    // The await matters: with a plain return the finally block would delete the file while the
    // child is still starting.
    return await startYardstick('bare server', join(ROOT, 'bench/lib/bareServer.ts'), [file]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The prototype on the reference server's SQLite file; refuses to measure one whose replies are not the same. */
async function startPrototype(dataDir: string, publicUrl: string, replies: Map<Endpoint, string>) {
  // Resolves the database path with the server's own settings code, with only DATA_DIR replaced,
  // so both processes open the same file.
  const { databaseFile } = readSettings({ ...process.env, DATA_DIR: dataDir });
  const started = await startYardstick('prototype', join(ROOT, 'server/bench/prototype.ts'), [
    databaseFile,
    publicUrl,
  ]);
  // Compares only endpoints the prototype answers. On a difference the child is killed here,
  // because main has not yet received its handle and could not stop it.
  for (const [endpoint, expected] of replies) {
    if (!endpoint.prototype) continue;
    const body = await replyOf(started.baseUrl, endpoint);
    if (body !== expected) {
      started.child.kill('SIGTERM');
      throw new Error(`the prototype's ${endpoint.name} differs:\n${body}\nfrom the server's:\n${expected}`);
    }
  }
  return started;
}

/**
 * Runs one autocannon load and reduces its result to a Sample. Warm-up, the measured rounds and
 * the picture test all go through here.
 */
async function load(baseUrl: string, endpoint: Endpoint, seconds: number): Promise<Sample> {
  const result = await autocannon({
    url: `${baseUrl}${endpoint.path}`,
    method: endpoint.method,
    headers: endpoint.headers,
    body: endpoint.body,
    connections: CONNECTIONS,
    duration: seconds,
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

const PICTURE = '/static/demo/banner.png';

/**
 * Reads the whole body before taking the time, so the result covers the full transfer and not just
 * the arrival of the headers.
 */
async function fetchPicture(baseUrl: string): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${baseUrl}${PICTURE}`);
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${PICTURE} answered HTTP ${reply.status}`);
  return performance.now() - started;
}

/** How long a picture file takes while the server hashes passwords for 50 connections signing in at once. */
async function pictureDuringSignIns(baseUrl: string, signIn: Endpoint) {
  // The idle baseline comes first, from 20 fetches one after another, before any sign-in load
  // starts.
  const idle: number[] = [];
  for (let i = 0; i < 20; i++) idle.push(await fetchPicture(baseUrl));
  let loading = true;
  // The flag is cleared on success and on failure alike, otherwise the loop below would never end.
  const signIns = load(baseUrl, signIn, DURATION_S).finally(() => (loading = false));
  // Gives the sign-ins a second to build up. Of a 10 s load, about nine seconds remain for
  // sampling, with a 100 ms pause between fetches so the probe itself adds little load.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const during: number[] = [];
  while (loading) {
    during.push(await fetchPicture(baseUrl));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await signIns;
  return { idle: median(idle), during: median(during), worst: Math.max(...during), count: during.length };
}

/**
 * Turns bytes into whole mebibytes: 157286400 becomes "150 MB".
 */
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(0)} MB`;

async function main() {
  const database = await benchDatabase();
  const engine = database.label;
  console.log(
    `server: ${CONNECTIONS} connections, ${ROUNDS} interleaved rounds of ${DURATION_S} s per request, database ${engine}`,
  );
  // The try block below has not been entered yet, so a failed start has to drop the database here.
  const server = await startReferenceServer({ env: LIFTED_LIMITS, databaseUrl: database.url }).catch(
    async (err: unknown) => {
      await database.drop();
      throw err;
    },
  );
  // Declared outside the try so that the finally block can stop whichever of the two got started.
  let bare: ChildProcess | undefined;
  let prototype: ChildProcess | undefined;
  try {
    const session = await signIn(server.baseUrl, DEMO_EMAIL, DEMO_PASSWORD);
    const measured = endpoints(session.token, session.communityId);
    const replies: Record<string, string> = {};
    const bodies = new Map<Endpoint, string>();
    // Each reply is recorded once, under method and path for the bare server and under the
    // endpoint object for the prototype check and the body size.
    for (const endpoint of measured) {
      const body = await replyOf(server.baseUrl, endpoint);
      replies[`${endpoint.method} ${endpoint.path}`] = body;
      bodies.set(endpoint, body);
    }
    const started = await startBareServer(replies);
    bare = started.child;
    // The prototype reads SQLite only.
    const proto = database.url === null ? await startPrototype(server.dataDir, server.baseUrl, bodies) : null;
    prototype = proto?.child;
    // The prototype's address is undefined without SQLite. servers() then leaves that target out,
    // which is what makes the non-null assertions on targets[which] hold.
    const targets = { reference: server.baseUrl, bare: started.baseUrl, prototype: proto?.baseUrl };
    type Target = keyof typeof targets;
    const servers = (endpoint: Endpoint): Target[] =>
      endpoint.prototype && proto ? ['bare', 'prototype', 'reference'] : ['bare', 'reference'];

    // Warms up every pairing before the first memory reading, so start-up growth is not counted as
    // growth under load.
    for (const endpoint of measured) {
      for (const which of servers(endpoint)) await load(targets[which]!, endpoint, WARMUP_S);
    }
    const before = server.memory();
    const samples = new Map(
      measured.map((e) => [
        e,
        { reference: [] as Sample[], bare: [] as Sample[], prototype: [] as Sample[] },
      ]),
    );
    // Rounds form the outer loop, so a slow spell of the machine touches one round of several
    // endpoints rather than all samples of one.
    for (let round = 1; round <= ROUNDS; round++) {
      for (const endpoint of measured) {
        // Alternate which server goes first, so none always runs on a machine warmed by another.
        const order = round % 2 === 1 ? servers(endpoint) : servers(endpoint).reverse();
        for (const which of order) {
          const sample = await load(targets[which]!, endpoint, DURATION_S);
          samples.get(endpoint)![which].push(sample);
          console.log(
            `  round ${round} ${endpoint.name.padEnd(32)} ${which.padEnd(9)} ${count(sample.rps).padStart(7)} rps` +
              `  p50 ${ms(sample.p50, 0)}  p99 ${ms(sample.p99, 0)}${sample.failures ? `  FAILED: ${sample.failures}` : ''}`,
          );
        }
      }
    }
    // Read before the picture test, so its extra sign-ins do not count towards this figure.
    const after = server.memory();
    const picture = await pictureDuringSignIns(server.baseUrl, measured.at(-1)!);

    const rows: Row[] = [{ measure: 'server: database engine', now: engine }];
    for (const endpoint of measured) {
      const { reference, bare: yardstick, prototype: limit } = samples.get(endpoint)!;
      // Takes the median of one figure over the rounds: 900, 1200 and 1000 rps give 1000, so a
      // single odd round does not shift the result. Each figure is picked on its own, so rps and
      // p99 may stem from different rounds.
      const pick = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
      // Sums the reference server's failures over all rounds; those of the other servers appear
      // only in the console lines.
      const failures = reference.reduce((sum, s) => sum + s.failures, 0);
      const size = bytes(Buffer.byteLength(bodies.get(endpoint)!));
      // Only endpoints measured on the prototype have samples here, and they get this row in
      // addition to the one against bare node:http.
      if (limit.length > 0) {
        rows.push({
          measure: `server: ${endpoint.name}, ${CONNECTIONS} connections, against the minimal prototype`,
          now: `${count(pick(reference, 'rps'))} rps, p99 ${ms(pick(reference, 'p99'), 0)}`,
          reference:
            `prototype (Fastify, synchronous better-sqlite3), same ${size} body: ` +
            `${count(pick(limit, 'rps'))} rps, p50 ${ms(pick(limit, 'p50'), 0)}, p99 ${ms(pick(limit, 'p99'), 0)}; ` +
            `${ratio(pick(limit, 'rps'), pick(yardstick, 'rps'))} of bare node:http`,
          ratio: `${ratio(pick(reference, 'rps'), pick(limit, 'rps'))} (p99 ${ratio(pick(reference, 'p99'), pick(limit, 'p99'))}×)`,
        });
      }
      rows.push({
        measure: `server: ${endpoint.name}, ${CONNECTIONS} connections`,
        now:
          `${count(pick(reference, 'rps'))} rps, p50 ${ms(pick(reference, 'p50'), 0)}, p99 ${ms(pick(reference, 'p99'), 0)}` +
          (failures ? `, ${count(failures)} failed` : ''),
        reference:
          `bare node:http, same ${size} body: ${count(pick(yardstick, 'rps'))} rps, ` +
          `p50 ${ms(pick(yardstick, 'p50'), 0)}, p99 ${ms(pick(yardstick, 'p99'), 0)}`,
        ratio: `${ratio(pick(reference, 'rps'), pick(yardstick, 'rps'))} (p99 ${ratio(pick(reference, 'p99'), pick(yardstick, 'p99'))}×)`,
      });
    }
    rows.push({
      measure: `server: a picture file (${PICTURE}) while 50 connections sign in`,
      now: `median ${ms(picture.during, 1)}, slowest ${ms(picture.worst, 1)} (${picture.count} fetches)`,
      reference: `without the sign-ins: median ${ms(picture.idle, 1)}`,
      ratio: ratio(picture.during, picture.idle),
    });
    rows.push({
      measure: 'server: memory (RSS) before and after the load',
      now: `${mb(before.rss)} before, ${mb(after.rss)} after, peak ${mb(after.peak)}`,
    });
    report(rows);
  } finally {
    // Runs after an error too, when either child may still be undefined. The server is stopped
    // before its database is dropped.
    bare?.kill('SIGTERM');
    prototype?.kill('SIGTERM');
    await server.stop();
    await database.drop();
  }
}

runMain(main);

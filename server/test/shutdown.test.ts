/*
 * Starts real server instances, stops them while requests are open and compares three accounts of
 * what happened: what clients received, what the server logged and what the database holds. The
 * first test stops a server under steady load, which must finish its work and exit with 0. The
 * second holds a request open past the time allowed, which must end the process with 1.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { openDatabase, postgresPool } from '../src/db/database';
import { ANN } from './helpers/accounts';
import { createTestDatabase, ENGINE } from './helpers/database';
import { startInstance } from './helpers/instances';
import { directoryEntry, post } from './helpers/load';

const CLIENTS = 50;

test('SIGTERM under load: no request is cut off and every acknowledged write is kept', async (t) => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-stop-'));
  // Null means the instance keeps its data in a SQLite file under `dataDir`, which the end of the
  // test opens directly.
  const database = ENGINE === 'postgres' ? await createTestDatabase() : null;
  t.after(async () => {
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  });
  // The limits are raised far above the load, since any answer other than 200 counts as a failure
  // below.
  const instance = await startInstance({
    DATA_DIR: dataDir,
    ...(database?.url ? { DATABASE_URL: database.url } : {}),
    WRITE_LIMIT_DIRECTORY_ENTRIES: '100000',
    RATE_LIMIT_PER_CLIENT: '100000',
    RATE_LIMIT_PER_ADDRESS: '100000',
    RATE_LIMIT_PER_ACCOUNT: '100000',
    MAX_CONNECTIONS_PER_CLIENT: '1000',
    SHUTDOWN_TIMEOUT_SECONDS: '30',
    LOG_LEVEL: 'info',
    ACCESS_LOG: 'on',
  });
  const signIn = await post(instance.url, '/main/users/login', ANN);
  assert.ok('body' in signIn, JSON.stringify(signIn));
  const { token, user } = JSON.parse(signIn.body) as { token: string; user: { id: string } };

  const acknowledged: string[] = [];
  // Starts with the first sign-in, because the server logs that request too and its id is looked
  // up at the end.
  const answered = new Set<string>([signIn.requestId]);
  // Writes that met a reset: none may have been stored, or the server acted on a request and cut its reply off.
  const reset: string[] = [];
  const failures: string[] = [];
  let stopSentAt = 0;
  let answeredAfterStop = 0;
  // Sends one request after another and returns only when a connection fails, so all clients end
  // once the server has stopped listening. The names are unique per client and round, which lets
  // replies be matched with stored rows.
  const client = async (n: number) => {
    for (let round = 0; ; round++) {
      const name = `Client${n} Round${round}`;
      // Every fifth request signs in, so some wait on a hashing thread when the signal comes.
      const signingIn = round % 5 === 4;
      const outcome = signingIn
        ? await post(instance.url, '/main/users/login', ANN)
        : await post(instance.url, '/update/resident_directory/save', directoryEntry(name, user.id), token);
      // Before the signal any connection error is a failure; after it only a refused or reset
      // connection is expected. Sign-ins aren't put in `reset`, as they leave no entry to look
      // for.
      if ('error' in outcome) {
        // Once the listener closes, connections the kernel had not handed over yet are reset, unread.
        if (stopSentAt === 0 || !['ECONNREFUSED', 'ECONNRESET'].includes(outcome.error))
          failures.push(`${name}: ${outcome.error}`);
        if (outcome.error === 'ECONNRESET' && !signingIn) reset.push(name);
        return;
      }
      answered.add(outcome.requestId);
      if (stopSentAt > 0) answeredAfterStop++;
      if (outcome.status !== 200) failures.push(`${name}: ${outcome.status} ${outcome.body}`);
      else if (!signingIn && JSON.parse(outcome.body).error === false) acknowledged.push(name);
    }
  };
  const load = Array.from({ length: CLIENTS }, (_, n) => client(n));
  // Fifty clients with four saves each make 200, so clients that keep pace are about to start
  // round 4, their first sign-in.
  while (acknowledged.length < 200) await new Promise((resolve) => setTimeout(resolve, 20));
  // The round of sign-ins under way waits on the hashing threads.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // Set before the signal goes out; otherwise a connection refused by the stop could be counted as
  // an early failure.
  stopSentAt = Date.now();
  const exitCode = await instance.stop();
  await Promise.all(load);

  assert.deepEqual(failures, [], `requests failed (exit ${exitCode}):\n${instance.output()}`);
  assert.equal(exitCode, 0, instance.output());
  assert.ok(answeredAfterStop > 0, 'no request was in flight when the signal came');
  // Only lines that begin as JSON are parsed. A request logged as completed whose id no client
  // received means a lost reply.
  const completed = instance
    .output()
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as { msg: string; requestId?: string })
    .filter((event) => event.msg === 'request completed')
    .map((event) => event.requestId);
  assert.deepEqual(
    completed.filter((id) => !answered.has(id!)),
    [],
    'the server answered requests whose replies never reached their clients',
  );

  // Opened after the process has exited, so it shows what was really stored and not what the
  // server still held in memory.
  const db = database?.url
    ? postgresPool(database.url, 2)
    : openDatabase(path.join(dataDir, 'nestwell.sqlite'));
  try {
    const stored = await db.selectFrom('directory_entries').select('first_name').execute();
    const names = new Set(stored.map((row) => row.first_name));
    assert.deepEqual(
      acknowledged.filter((name) => !names.has(name)),
      [],
      'acknowledged entries are missing',
    );
    // The opposite check: a client that saw a reset must be able to send its entry again without
    // making a second one.
    assert.deepEqual(
      reset.filter((name) => names.has(name)),
      [],
      'entries were stored but their replies cut off',
    );
  } finally {
    await db.destroy();
  }
});

test('a request still open at the bound does not hold the stop: the process says so and exits 1', async (t) => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-stop-'));
  t.after(() => rm(dataDir, { recursive: true, force: true }));
  const instance = await startInstance({
    DATA_DIR: dataDir,
    SEED_DEMO: 'never',
    SHUTDOWN_TIMEOUT_SECONDS: '1',
  });
  // A body that never arrives in full keeps its request open.
  const { port } = new URL(instance.url);
  const socket = connect(Number(port), '127.0.0.1');
  t.after(() => socket.destroy());
  // Without a listener, an error on this socket when the server goes away would be thrown and end
  // the test run.
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  // The body promises 100 bytes and only 9 arrive, so the server goes on waiting for the other 91.
  socket.write(
    'POST /main/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      'Content-Length: 100\r\n\r\n{"email":',
  );
  // Leaves time for the headers to be read, so that the request is already open when the stop
  // begins.
  await new Promise((resolve) => setTimeout(resolve, 200));

  const stopping = Date.now();
  assert.equal(await instance.stop(), 1);
  const waited = Date.now() - stopping;
  // The bound is one second: the lower limit shows that the stop did wait for the request, the
  // upper that it didn't hang on it.
  assert.ok(waited >= 900 && waited < 10_000, `stopped after ${waited} ms`);
  assert.match(instance.output(), /requests still open at the bound/);
});

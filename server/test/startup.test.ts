/*
 * Covers what an operator sees when the server can't listen, first through the function that words
 * the message, then through a real process started on an occupied port. The second test shows that
 * the wording reaches standard error and that the process exits with 1.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { listenFailureMessage } from '../src/startup';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');

test('a failure to listen names the setting that chooses otherwise; other failures are left alone', () => {
  // A null expectation means the function must return null, leaving errors it doesn't know to the
  // caller.
  const cases: [object, RegExp | null][] = [
    [
      { code: 'EADDRINUSE', port: 8080, address: '127.0.0.1' },
      /port 8080 on 127\.0\.0\.1 .*in use.*PORT setting/,
    ],
    [{ code: 'EADDRNOTAVAIL', port: 8080, address: '10.9.9.9' }, /10\.9\.9\.9 .*HOST setting/],
    [{ code: 'EACCES', port: 80, address: '0.0.0.0' }, /port 80 .*above 1023 .*PORT setting/],
    [{ code: 'ENOENT' }, null],
    [new Error('boom'), null],
  ];
  for (const [err, expected] of cases) {
    const message = listenFailureMessage(err);
    if (expected === null) assert.equal(message, null);
    else assert.match(message ?? '', expected);
  }
});

test('the server on a taken port stops with that line, not a stack trace', { timeout: 60_000 }, async (t) => {
  const blocker = createServer();
  // Port 0 lets the system pick a free port, which the blocker then holds while the child tries to
  // take it.
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const port = (blocker.address() as { port: number }).port;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nestwell-taken-port-'));
  t.after(() => {
    blocker.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const env: Record<string, string | undefined> = { ...process.env };
  // The child would otherwise inherit this variable from the shell running the tests.
  delete env.DATABASE_URL;
  const child = spawn(path.join(SERVER_DIR, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, SEED_DEMO: 'never' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  assert.equal(code, 1);
  assert.match(
    errors,
    new RegExp(`nestwell: port ${port} on 127\\.0\\.0\\.1 is already in use.*PORT setting`),
  );
  // Stack frames are printed as indented lines beginning with 'at'.
  assert.doesNotMatch(errors, /\n\s+at /, 'no stack trace');
});

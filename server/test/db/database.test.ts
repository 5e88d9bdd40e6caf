import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { sql } from 'kysely';

import { openDatabase } from '../../src/db/database';

const SERVER_DIR = path.resolve(import.meta.dirname, '..', '..');
const TSX = path.join(SERVER_DIR, 'node_modules', '.bin', 'tsx');

test('acknowledged commits are synced to disk: WAL with synchronous FULL, also when reopened', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-db-'));
  const file = path.join(dir, 'nestwell.sqlite');
  const created = openDatabase(file);
  await sql`CREATE TABLE probe (id integer)`.execute(created);
  await created.destroy();
  // A file already in WAL mode opens with SQLite's WAL default, NORMAL, unless told otherwise.
  const db = openDatabase(file);
  t.after(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });
  const pragma = async (name: string) =>
    Object.values((await sql.raw(`PRAGMA ${name}`).execute(db)).rows[0] as object)[0];
  assert.equal(await pragma('journal_mode'), 'wal');
  assert.equal(await pragma('synchronous'), 2, 'FULL');
});

/** Starts the server on a database it cannot use. */
function startOn(database: { DATA_DIR?: string; DATABASE_URL?: string }) {
  const childTmp = mkdtempSync(path.join(tmpdir(), 'nestwell-child-'));
  const env: Record<string, string | undefined> = {
    ...process.env,
    PORT: '1',
    TMPDIR: childTmp,
    LOG_LEVEL: 'silent',
  };
  delete env.DATABASE_URL;
  const result = spawnSync(TSX, [path.join(SERVER_DIR, 'src', 'main.ts')], {
    cwd: SERVER_DIR,
    env: { ...env, ...database },
    encoding: 'utf8',
    timeout: 30_000,
  });
  rmSync(childTmp, { recursive: true, force: true });
  return result;
}

test('a database that cannot be opened stops the server with one line naming the file and the cause', async (t) => {
  const root = mkdtempSync(path.join(tmpdir(), 'nestwell-unopenable-'));
  chmodSync(root, 0o755);
  t.after(() => rmSync(root, { recursive: true, force: true }));
  const asRoot = process.getuid?.() === 0;

  const corrupt = path.join(root, 'corrupt');
  mkdirSync(corrupt);
  writeFileSync(path.join(corrupt, 'nestwell.sqlite'), 'not a database '.repeat(400));

  const folder = path.join(root, 'folder');
  mkdirSync(path.join(folder, 'nestwell.sqlite'), { recursive: true });

  const readOnly = path.join(root, 'read-only');
  mkdirSync(readOnly);
  chmodSync(readOnly, 0o555);

  const cases: [string, string, RegExp][] = [
    ['corrupt file', corrupt, /is not a SQLite database or is damaged/],
    ['a folder in its place', folder, /a folder is in its place/],
  ];
  // Root writes into a read-only folder anyway, and another user may not reach this checkout at all.
  if (asRoot) t.diagnostic('the read-only folder is not tried as root, which may write into it');
  else cases.push(['read-only folder', readOnly, /folder .*read-only is not writable/]);
  for (const [name, dataDir, cause] of cases) {
    const { status, stderr, stdout } = startOn({ DATA_DIR: dataDir });
    assert.equal(status, 1, `${name}: ${stderr}${stdout}`);
    const lines = stderr.trim().split('\n');
    assert.equal(lines.length, 1, `${name} gives one line, not a trace:\n${stderr}`);
    assert.ok(
      lines[0].includes(path.join(dataDir, 'nestwell.sqlite')),
      `${name} names the file: ${lines[0]}`,
    );
    assert.match(lines[0], cause, name);
  }
});

test('a PostgreSQL server that cannot be reached stops the server with one line, the password hidden', async () => {
  const port = await closedPort();
  const { status, stderr } = startOn({
    DATABASE_URL: `postgres://nestwell:s3cret-pass@127.0.0.1:${port}/nestwell`,
  });
  assert.equal(status, 1, stderr);
  const lines = stderr.trim().split('\n');
  assert.equal(lines.length, 1, stderr);
  assert.match(
    lines[0],
    new RegExp(
      `cannot open the database postgres://nestwell:\\*\\*\\*@127\\.0\\.0\\.1:${port}/nestwell: .*ECONNREFUSED`,
    ),
  );
  assert.ok(!stderr.includes('s3cret-pass'), 'the password is never printed');
});

/** A port nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

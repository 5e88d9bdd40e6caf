import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import SQLite from 'better-sqlite3';

import { openDatabase } from '../../src/db/database';
import { documentsDir, storePdf } from '../../src/db/documentFiles';
import { createMailer, outboxDir } from '../../src/mail/mailer';
import { readSettings } from '../../src/settings';
import { privateDataFolder } from '../../src/startup';

const modeOf = (entry: string) => (statSync(entry).mode & 0o777).toString(8);

function tempDir(t: { after(fn: () => void): void }): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-modes-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

test('a new data folder, its database with -wal and -shm, documents and mails are the owner’s only', async (t) => {
  const dataDir = path.join(tempDir(t), 'data');
  const settings = readSettings({ DATA_DIR: dataDir });
  privateDataFolder(settings);
  const db = openDatabase(settings.databaseFile);
  t.after(() => db.destroy());
  await db.schema.createTable('probe').addColumn('id', 'integer').execute();
  await storePdf(dataDir, Buffer.from('%PDF-1.4 probe'));
  await createMailer(settings).send({ to: 'ann@example.com', subject: 'probe', text: 'probe' });

  const file = settings.databaseFile;
  assert.deepEqual(
    Object.fromEntries(
      [dataDir, file, `${file}-wal`, `${file}-shm`, documentsDir(dataDir), outboxDir(dataDir)].map(
        (entry) => [path.relative(dataDir, entry) || '.', modeOf(entry)],
      ),
    ),
    {
      '.': '700',
      'nestwell.sqlite': '600',
      'nestwell.sqlite-wal': '600',
      'nestwell.sqlite-shm': '600',
      documents: '700',
      outbox: '700',
    },
  );
});

test('a data folder left readable by everyone is narrowed when the server opens it', (t) => {
  const dataDir = tempDir(t);
  const settings = readSettings({ DATA_DIR: dataDir });
  for (const dir of [documentsDir(dataDir), outboxDir(dataDir)]) mkdirSync(dir, { mode: 0o755 });
  chmodSync(dataDir, 0o755);
  const file = settings.databaseFile;
  const earlier = new SQLite(file);
  earlier.exec('CREATE TABLE probe (id integer)');
  earlier.close();
  for (const entry of [file, `${file}-wal`, `${file}-shm`]) {
    if (entry !== file) writeFileSync(entry, '');
    chmodSync(entry, 0o644);
  }

  privateDataFolder(settings);
  const db = openDatabase(file);
  t.after(() => db.destroy());
  for (const entry of [dataDir, documentsDir(dataDir), outboxDir(dataDir)])
    assert.equal(modeOf(entry), '700', entry);
  for (const entry of [file, `${file}-wal`, `${file}-shm`]) assert.equal(modeOf(entry), '600', entry);
});

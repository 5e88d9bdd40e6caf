/*
 * Proves the backup and restore commands with a round trip and with refusals. The first test gives
 * a server a picture, archives its database and files, restores the archive into an empty database
 * and folder, and starts a second app there to read the picture and the documents back over HTTP.
 * Its steps depend on each other: both picture stores listen on one port, because the photo's URL
 * holds that port, so the first store must close before the second starts. The second test hands
 * restore a filled database and malformed archives, then checks that the target is still empty and
 * usable. Hooks on the test context release folders and servers.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import {
  createWriteStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';
import { createGzip } from 'node:zlib';
import { pipeline } from 'node:stream/promises';

import { pack } from 'tar-stream';

import { command as backup } from '../../src/admin/commands/backup';
import { command as restore } from '../../src/admin/commands/restore';
import { buildApp } from '../../src/app';
import { readTable } from '../../src/db/dataTransferRepository';
import { documentsDir } from '../../src/db/documentFiles';
import { migrateToLatest } from '../../src/db/migrate';
import type { Settings, UploadSettings } from '../../src/settings';
import { freePort } from '../../scripts/freePort';
import { ANN, bearer, DAN, requestResetCode, signIn } from '../helpers/accounts';
import { build } from '../helpers/build';
import { ENGINE, freshDatabase } from '../helpers/database';

const BUCKET = 'nestwell-backup';
/**
 * Real image bytes, so that the picture fetched after the restore can be compared with the
 * uploaded one byte for byte.
 */
const PICTURE = readFileSync(
  path.join(import.meta.dirname, '..', '..', 'public', 'demo', 'amenity-pool-1.png'),
);

type Store = { close(): Promise<unknown> };

/** The local picture store, as `npm start` runs it: s3rver keeping its objects in `<DATA_DIR>/s3`. */
async function startStore(dataDir: string, port: number): Promise<Store> {
  // This module is an ES module and has no `require` of its own; createRequire makes one that
  // resolves packages from this file's place. What it returns is untyped, hence the small Store
  // type for the one method used here.
  const S3rver = createRequire(import.meta.url)('s3rver');
  const store = new S3rver({
    address: '127.0.0.1',
    port,
    directory: path.join(dataDir, 's3'),
    silent: true,
    configureBuckets: [{ name: BUCKET, configs: [] }],
  });
  await store.run();
  return store;
}

/**
 * The folder goes when the test ends, passed or failed; `force` keeps the removal from failing if
 * the folder is already gone.
 */
function tempDir(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-backup-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const noPrint = () => {};

test(`a backup restored into a new data folder and ${ENGINE} database opens every document and shows every picture`, async (t) => {
  // Picked before the app is built, because the upload settings must name the store's address
  // while nothing listens there yet.
  const port = await freePort();
  const uploads: UploadSettings = {
    bucket: BUCKET,
    region: 'us-east-1',
    endpoint: `http://127.0.0.1:${port}`,
    accessKeyId: 'S3RVER',
    secretAccessKey: 'S3RVER',
  };
  const source = await build(t, { settings: { uploads } });
  // Nullable because the test closes this store halfway through; the hook then finds null and does
  // not close it a second time.
  let firstStore: Store | null = await startStore(source.settings.dataDir, port);
  t.after(() => firstStore?.close());

  // Ann changes her picture the app's way: a signed form upload to the store, then the profile request.
  const ann = await signIn(source.app);
  const signed = await source.app.inject({
    method: 'POST',
    url: '/backend/api/uploads/sign',
    headers: bearer(ann.token),
    payload: { folder: 'profiles', fileName: 'ann.png', contentType: 'image/png' },
  });
  // The signed fields must come before the file: an S3 form upload ignores form fields that follow
  // the file part.
  const form = new FormData();
  for (const [name, value] of Object.entries(signed.json().fields as Record<string, string>))
    form.append(name, value);
  form.append('file', new Blob([PICTURE], { type: 'image/png' }), 'ann.png');
  const uploaded = await fetch(signed.json().url, { method: 'POST', body: form });
  assert.equal(uploaded.status, 201);
  const photo = uploaded.headers.get('location')!;
  const changed = await source.app.inject({
    method: 'POST',
    url: '/backend/api/user/update_picture',
    headers: bearer(ann.token),
    payload: { id: ann.user.id, url: photo, fileName: 'ann.png' },
  });
  assert.equal(changed.statusCode, 200, changed.body);
  // Asking for a reset code causes a mail, so the later check that no outbox was restored has
  // something to catch.
  await requestResetCode(source.app, ANN.email);
  // What the archive leaves out: the outbox, and the SQLite files (it holds the database as its export).
  for (const suffix of ['', '-wal'])
    writeFileSync(`${source.settings.databaseFile}${suffix}`, 'live database');

  const archive = path.join(tempDir(t), 'maple-grove.tar.gz');
  // Both commands print into this one array. The check on `lines[1]` further down therefore also
  // relies on the backup having printed exactly one line.
  const lines: string[] = [];
  await backup.run(['--file', archive], {
    db: source.db,
    settings: source.settings,
    print: (l) => lines.push(l),
  });
  assert.match(lines[0], /^backed up \d+ rows and \d+ files to /);
  // The mask drops the file type bits from the mode and leaves the nine permission bits, which is
  // what 0o600 is compared with.
  assert.equal(statSync(archive).mode & 0o777, 0o600, 'only its owner reads the archive');
  // A second run with the same file name must fail rather than overwrite the first archive, which
  // the restore below still needs.
  await assert.rejects(
    backup.run(['--file', archive], { db: source.db, settings: source.settings, print: noPrint }),
    /exists already/,
  );
  // Frees the port for the second store, and ensures that the old folder can no longer answer for
  // the photo's URL.
  await firstStore.close();
  firstStore = null;

  // A new server: an empty database of this engine and an empty data folder.
  const dataDir = path.join(tempDir(t), 'restored');
  // The upload settings are carried over as they were, so the restored app names the same bucket
  // and endpoint. The folder does not exist yet; the restore has to make it.
  const settings: Settings = {
    ...source.settings,
    dataDir,
    databaseFile: path.join(dataDir, 'nestwell.sqlite'),
  };
  const db = await freshDatabase(t);
  // The tables must exist before the restore, which fills a migrated but empty database.
  await migrateToLatest(db);
  await restore.run(['--file', archive], { db, settings, print: (l) => lines.push(l) });
  assert.match(lines[1], /^restored \d+ rows and \d+ files from /);
  assert.equal(existsSync(path.join(dataDir, 'outbox')), false, 'the outbox stays behind');
  assert.equal(existsSync(settings.databaseFile), false, 'the old SQLite file stays behind');
  assert.equal(statSync(documentsDir(dataDir)).mode & 0o777, 0o700);

  // Started after the restore, since it serves the objects that the archive put under the new
  // folder's `s3`.
  const secondStore = await startStore(dataDir, port);
  t.after(() => secondStore.close());
  const app = await buildApp({ db, settings });
  t.after(() => app.close());
  const restored = await signIn(app);
  const me = await app.inject({ url: '/main/me', headers: bearer(restored.token) });
  assert.equal(me.json().user.photo, photo);
  const shown = await fetch(photo);
  assert.equal(shown.status, 200, 'the picture shows');
  assert.deepEqual(Buffer.from(await shown.arrayBuffer()), PICTURE);

  const documents = await readTable(db, 'documents');
  assert.ok(documents.length > 0);
  const dan = await signIn(app, DAN);
  // A resident opens documents of their own community, so each document is fetched with the token
  // of a resident living there. Map keys are compared without conversion, hence the Number()
  // around the column's value below.
  const tokens = new Map([
    [restored.community.id, restored.token],
    [dan.community.id, dan.token],
  ]);
  for (const document of documents) {
    const file = await app.inject({
      url: `/main/community-document/${document.id}/file`,
      headers: bearer(tokens.get(Number(document.community_id))!),
    });
    assert.equal(file.statusCode, 200, `document ${document.id} opens`);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // The expected bytes come from the source server's folder, not the restored one; otherwise a
    // damaged copy would be compared with itself.
    const original = path.join(documentsDir(source.settings.dataDir), String(document.file_name));
    assert.deepEqual(file.rawPayload, readFileSync(original));
  }
});

/**
 * Writes a gzipped tar with exactly the given entry names, including ones a real backup would not
 * produce. The pipeline is started first so that entries are drained as they are added; `finalize`
 * ends the tar, and awaiting the pipeline means the file is complete on return.
 */
async function craftedArchive(file: string, entries: [name: string, text: string][]) {
  const archive = pack();
  const written = pipeline(archive, createGzip(), createWriteStream(file));
  for (const [name, text] of entries) archive.entry({ name }, text);
  archive.finalize();
  await written;
}

test('a restore refuses a target that holds data and an archive reaching outside the data folder, changing nothing', async (t) => {
  const source = await build(t);
  const dir = tempDir(t);
  const archive = path.join(dir, 'backup.tar.gz');
  await backup.run(['--file', archive], { db: source.db, settings: source.settings, print: noPrint });

  const dataDir = path.join(dir, 'target');
  const settings: Settings = {
    ...source.settings,
    dataDir,
    databaseFile: path.join(dataDir, 'nestwell.sqlite'),
  };
  // Pairs the source's filled database with an empty target folder, so it is the database alone
  // that makes this restore refuse.
  const context = { db: source.db, settings, print: noPrint };
  await assert.rejects(
    restore.run(['--file', archive], context),
    /already holds data .*import into an empty one/,
  );
  assert.equal(existsSync(documentsDir(dataDir)), false, 'no file moved in');

  const db = await freshDatabase(t);
  await migrateToLatest(db);
  // Each case holds a name, the archive's entries and the expected refusal. In the first,
  // `files/../outside.txt` would land beside the `target` folder, at `outside.txt` in the test's
  // own folder, which is where the check below looks.
  const cases: [string, [string, string][], RegExp][] = [
    [
      'escaping',
      [
        ['data.json', '{}'],
        ['files/../outside.txt', 'x'],
      ],
      /lies outside the data folder/,
    ],
    ['no export', [['files/documents/a.pdf', '%PDF-']], /holds no data\.json/],
    ['not an export', [['data.json', '{"rows": []}']], /not a nestwell-data export/],
  ];
  for (const [name, entries, refusal] of cases) {
    const crafted = path.join(dir, `${name}.tar.gz`);
    await craftedArchive(crafted, entries);
    await assert.rejects(restore.run(['--file', crafted], { db, settings, print: noPrint }), refusal, name);
  }
  writeFileSync(path.join(dir, 'plain.tar.gz'), 'not an archive');
  await assert.rejects(
    restore.run(['--file', path.join(dir, 'plain.tar.gz')], { db, settings, print: noPrint }),
    /not a backup archive/,
  );
  assert.equal(existsSync(path.join(dir, 'outside.txt')), false);
  assert.deepEqual(await readTable(db, 'residents'), [], 'the database is still empty');
  // The good archive goes into the same database and folder that saw the refusals. It would be
  // refused as well if one of them had left data behind.
  await restore.run(['--file', archive], { db, settings, print: noPrint });
});

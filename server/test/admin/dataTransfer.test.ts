/*
 * Moves a seeded SQLite database into a second, empty one through an export file and checks that
 * nothing is lost. The first test runs in order: migrate and seed the source, sign in, export,
 * migrate the target, import, compare every table, and then run the app on the target. The
 * comparison comes before the target app starts, so it sees just what the import wrote. The second
 * test feeds the import files it has to refuse.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { command as exportData } from '../../src/admin/commands/exportData';
import { command as importData } from '../../src/admin/commands/importData';
import { buildApp } from '../../src/app';
import { insertBulletin } from '../../src/db/bulletinRepository';
import { openDatabase } from '../../src/db/database';
import { readTable } from '../../src/db/dataTransferRepository';
import { tablesInDependencyOrder } from '../../src/db/dialect';
import { migrateToLatest } from '../../src/db/migrate';
import { runSeed } from '../../src/db/seed/index';
import { readSettings } from '../../src/settings';
import { ANN, bearer, signIn } from '../helpers/accounts';
import { ENGINE, freshDatabase } from '../helpers/database';

/**
 * Rows become JSON strings and are sorted, so two databases may return them in different orders
 * and still compare equal. Column order within a row still counts.
 */
const sorted = (rows: Record<string, unknown>[]) => rows.map((row) => JSON.stringify(row)).sort();

test(`a community's SQLite data moves into ${ENGINE === 'postgres' ? 'PostgreSQL' : 'another database'} whole`, async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-transfer-'));
  // Only DATA_DIR is passed in place of the process environment, so every other setting takes its
  // default whatever the machine has set.
  const settings = readSettings({ DATA_DIR: dir });
  const source = openDatabase(':memory:');
  const target = await freshDatabase(t);
  t.after(async () => {
    await source.destroy();
    rmSync(dir, { recursive: true, force: true });
  });
  await migrateToLatest(source);
  await runSeed(source, settings);
  const sourceApp = await buildApp({ db: source, settings });
  t.after(() => sourceApp.close());
  // Signing in before the export puts this session among the exported data; the same token is
  // tried on the target later.
  const { token } = await signIn(sourceApp);

  const lines: string[] = [];
  const print = (line: string) => lines.push(line);
  const file = path.join(dir, 'maple-grove.json');
  await exportData.run(['--file', file], { db: source, settings, print });
  // The mask strips the file type bits from the mode and leaves the permission bits, of which only
  // the owner's read and write may be set.
  assert.equal(statSync(file).mode & 0o777, 0o600, 'only its owner reads the export');
  await assert.rejects(exportData.run(['--file', file], { db: source, settings, print }), /exists already/);

  await migrateToLatest(target);
  await importData.run(['--file', file], { db: target, settings, print });
  assert.match(lines.at(-1)!, /^imported \d+ rows into \d+ tables$/);

  const tables = await tablesInDependencyOrder(target);
  // Rows that refer to a community can only be inserted once that community exists, so the table
  // order matters to an import.
  assert.ok(tables.indexOf('residents') > tables.indexOf('communities'), 'parents come first');
  for (const table of tables) {
    assert.deepEqual(sorted(await readTable(target, table)), sorted(await readTable(source, table)), table);
  }
  assert.deepEqual(
    sorted(await readTable(target, 'bulletin_totals')),
    sorted(await readTable(source, 'bulletin_totals')),
    'the board totals follow the bulletins moved',
  );

  // The moved server answers as the old one did: the same session, and new records get new ids.
  const targetApp = await buildApp({ db: target, settings });
  t.after(() => targetApp.close());
  const me = await targetApp.inject({
    url: '/main/me?rn=true&token=none&platform=rn-ios',
    headers: bearer(token),
  });
  assert.equal(me.statusCode, 200);
  await signIn(targetApp, ANN);
  // Rows imported with explicit ids do not advance a PostgreSQL sequence by themselves. If the
  // highest id moved is 40, the next bulletin must get 41 or more, not collide with an old one.
  const highest = Math.max(...(await readTable(source, 'bulletins')).map((row) => Number(row.id)));
  const added = await insertBulletin(target, {
    community_id: me.json().community.id,
    content: '<p>After the move</p>',
    created_at: new Date().toISOString(),
  });
  assert.ok(added.id > highest, `id ${added.id} follows ${highest}`);

  // Taken after the new bulletin was added, so the comparison at the end covers that row as well.
  const before = sorted(await readTable(target, 'bulletins'));
  await assert.rejects(
    importData.run(['--file', file], { db: target, settings, print }),
    /already holds data .*import into an empty one/,
  );
  assert.deepEqual(sorted(await readTable(target, 'bulletins')), before, 'a refused import changes nothing');
});

test('an import refuses a file that is not an export', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'nestwell-transfer-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const db = await freshDatabase(t);
  await migrateToLatest(db);
  const context = { db, settings: readSettings({ DATA_DIR: dir }), print: () => {} };
  await assert.rejects(importData.run(['--file', path.join(dir, 'missing.json')], context), /cannot be read/);
  // This is valid JSON, so the refusal has to come from its content and not from a parse error.
  await writeFile(path.join(dir, 'other.json'), '{"rows": []}');
  await assert.rejects(
    importData.run(['--file', path.join(dir, 'other.json')], context),
    /not a nestwell-data export/,
  );
});

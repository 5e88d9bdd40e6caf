/*
 * Tests the commands with which a manager adds, lists and removes a community's records: home
 * icons, document folders, documents, vendors and listings. The admin helper binds the three
 * commands to one built app and collects what they print. New ids are read out of those printed
 * lines and passed to later commands. Results are mostly checked through the app as a signed-in
 * resident, and for documents also in the storage directory. Several cases use an id from one
 * community under another, which must be refused.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { command as addRecord } from '../src/admin/commands/addRecord';
import { command as listRecords } from '../src/admin/commands/listRecords';
import { command as removeRecord } from '../src/admin/commands/removeRecord';
import { documentsDir } from '../src/db/documentFiles';
import { demoPdf } from '../src/db/seed/demoPdf';
import { bearer, CEDAR_CODE, DAN, MAPLE_CODE, signIn } from './helpers/accounts';
import { build, type Built } from './helpers/build';

/**
 * All three commands print into the same array, so a test reads the latest output with at(-1), or
 * searches the array after a list.
 */
function admin({ db, settings }: Built) {
  const lines: string[] = [];
  const context = { db, settings, print: (line: string) => lines.push(line) };
  return {
    lines,
    add: (...args: string[]) => addRecord.run(args, context),
    list: (...args: string[]) => listRecords.run(args, context),
    remove: (...args: string[]) => removeRecord.run(args, context),
  };
}

const community = (code: number) => ['--community', String(code)];

test('a home icon is added at the end of the grid, listed with its id, and removed', async (t) => {
  const built = await build(t);
  const { add, list, remove, lines } = admin(built);
  await add(
    'home-icon',
    ...community(MAPLE_CODE),
    '--title',
    'Pool Rules',
    '--page',
    '4',
    '--icon',
    '/static/demo/icons/help.png',
    '--url',
    'https://example.com/pool',
  );
  const id = Number(/home icon (\d+)/.exec(lines[0])?.[1]);
  const { token } = await signIn(built.app);
  const icons = (await built.app.inject({ url: '/main/home-icons', headers: bearer(token) })).json()
    .menuBarList;
  // The part of iconName before /static/ is copied from the reply itself, so this checks the path
  // and leaves the host open. No --visible was given, and the icon is expected to be visible.
  assert.deepEqual(icons.at(-1), {
    titleName: 'Pool Rules',
    iconName: `${icons.at(-1).iconName.split('/static/')[0]}/static/demo/icons/help.png`,
    isExternal: 'https://example.com/pool',
    isFlag: 4,
    isVisible: 1,
  });

  await list('home-icon', ...community(MAPLE_CODE));
  assert.ok(lines.some((line) => line.startsWith(`${id}\tpage 4\tPool Rules`)));
  // The id exists, but in Maple Grove; under Cedar Hills it counts as unknown, and the icon is
  // still there for the next line to remove.
  await assert.rejects(remove('home-icon', ...community(CEDAR_CODE), '--id', String(id)), /no home-icon/);
  await remove('home-icon', ...community(MAPLE_CODE), '--id', String(id));
  const after = (await built.app.inject({ url: '/main/home-icons', headers: bearer(token) })).json();
  assert.equal(after.menuBarList.length, icons.length - 1);
});

test('bad record options are refused with what to give instead', async (t) => {
  const { add } = admin(await build(t));
  const base = [
    'home-icon',
    ...community(MAPLE_CODE),
    '--title',
    'X',
    '--icon',
    '/static/demo/icons/help.png',
  ];
  // The s flag lets the dot match line breaks, so the list of valid kinds may stand on a later
  // line than the error.
  await assert.rejects(add('pool', ...community(MAPLE_CODE)), /Unknown kind "pool".*home-icon/s);
  await assert.rejects(add(...base, '--page', 'two'), /--page takes/);
  await assert.rejects(add(...base, '--page', '1', '--url', 'javascript:alert(1)'), /http or https/);
  await assert.rejects(add(...base, '--page', '1', '--visible', 'yes'), /--visible takes 1/);
  await assert.rejects(
    add('home-icon', ...community(MAPLE_CODE), '--title', 'X', '--page', '1', '--icon', '/static/../x.png'),
    /--icon takes/,
  );
  // --page and --icon are left out as well, so either complaint is accepted.
  await assert.rejects(add('home-icon', '--community', '999', '--title', 'X'), /No community|Missing/);
});

test('a manager uploads a PDF from a file path into a folder; removing the folder removes its files', async (t) => {
  const built = await build(t);
  const { add, list, remove, lines } = admin(built);
  const dir = await mkdtemp(path.join(tmpdir(), 'nestwell-upload-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  const pdf = path.join(dir, 'budget.pdf');
  await writeFile(pdf, demoPdf('Budget 2027', ['Income and spending.']));
  const notPdf = path.join(dir, 'budget.pdf.exe');
  // Both the file's ending and its content are wrong for a PDF, so the refusal below does not show
  // which of them was noticed.
  await writeFile(notPdf, 'MZ not a pdf');

  await add('document-folder', ...community(MAPLE_CODE), '--name', 'Finance');
  const folder = /folder (\d+)/.exec(lines.at(-1)!)![1];
  await add(
    'document',
    ...community(MAPLE_CODE),
    '--title',
    'Budget 2027',
    '--file',
    pdf,
    '--folder',
    folder,
  );
  // A snapshot after the one accepted upload; the refused uploads and the folder's removal are
  // both measured against it.
  const stored = await readdir(documentsDir(built.settings.dataDir));

  const { token } = await signIn(built.app);
  const listing = (
    await built.app.inject({ url: `/main/community-document?idFolder=${folder}`, headers: bearer(token) })
  ).json();
  assert.equal(listing.data[0].title, 'Budget 2027');
  // The listing gives a full URL, and only its path is requested from the app in the test. The
  // bytes served must equal the source file exactly.
  const file = await built.app.inject({
    url: new URL(listing.data[0].asset.data.file_url).pathname,
    headers: bearer(token),
  });
  assert.equal(file.headers['content-type'], 'application/pdf');
  assert.deepEqual(file.rawPayload, await readFile(pdf));

  await assert.rejects(
    add('document', ...community(MAPLE_CODE), '--title', 'X', '--file', notPdf),
    /not a PDF/,
  );
  await assert.rejects(
    add('document', ...community(MAPLE_CODE), '--title', 'X', '--file', path.join(dir, 'missing.pdf')),
    /Cannot read/,
  );
  // The folder belongs to Maple Grove, so a Cedar Hills document can't be filed in it, even though
  // the PDF itself is fine.
  await assert.rejects(
    add('document', ...community(CEDAR_CODE), '--title', 'X', '--file', pdf, '--folder', folder),
    /Cedar Hills has no document folder/,
  );
  assert.deepEqual(
    await readdir(documentsDir(built.settings.dataDir)),
    stored,
    'refused uploads store nothing',
  );

  await list('document', ...community(MAPLE_CODE));
  assert.ok(lines.some((line) => /^\d+\tFinance \/ Budget 2027\t/.test(line)));
  await remove('document-folder', ...community(MAPLE_CODE), '--id', folder);
  // Exactly one file fewer: the folder held a single document, and files outside it must stay.
  assert.equal((await readdir(documentsDir(built.settings.dataDir))).length, stored.length - 1);
});

test('vendors and listing photos go only into the community’s own categories and listings', async (t) => {
  const built = await build(t);
  const { add, lines } = admin(built);
  await add('vendor-category', ...community(CEDAR_CODE), '--name', 'Cedar Pets');
  const cedarCategory = /category (\d+)/.exec(lines.at(-1)!)![1];
  // The category id is real but belongs to Cedar Hills, so a Maple Grove vendor cannot use it.
  await assert.rejects(
    add('vendor', ...community(MAPLE_CODE), '--category', cedarCategory, '--name', 'Sneaky'),
    /Maple Grove has no vendor category/,
  );
  await add(
    'vendor',
    ...community(CEDAR_CODE),
    '--category',
    cedarCategory,
    '--name',
    'Paws',
    '--offer',
    '2 for 1',
  );

  const dan = await signIn(built.app, DAN);
  const categories = (
    await built.app.inject({
      url: `/main/directory_category?community=${dan.community.id}`,
      headers: bearer(dan.token),
    })
  ).json().data;
  // The new category is expected last in the directory, with the vendor just added as its first
  // provider.
  const paws = categories.at(-1).providers.data[0];
  // The vendor was given an offer and no other extras, and of the three icons only the second is
  // on.
  assert.deepEqual(
    [paws.name, paws.icons, paws.special_offer],
    ['Paws', { one: false, two: true, three: false }, '2 for 1'],
  );

  await add(
    'listing',
    ...community(CEDAR_CODE),
    '--legend',
    'Hilltop',
    '--agency',
    'Cedar',
    '--website',
    'https://example.com/h',
  );
  const listing = /listing (\d+)/.exec(lines.at(-1)!)![1];
  // The same rule one level down: the listing was created for Cedar Hills, so a photo can't be
  // attached to it under Maple Grove's code.
  await assert.rejects(
    add(
      'listing-photo',
      ...community(MAPLE_CODE),
      '--listing',
      listing,
      '--photo',
      '/static/demo/listings/elm-court-front.png',
    ),
    /Maple Grove has no listing/,
  );
});

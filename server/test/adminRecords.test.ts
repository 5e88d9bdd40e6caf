import assert from 'node:assert/strict';
import { test } from 'node:test';

import { command as addRecord } from '../src/admin/commands/addRecord';
import { command as listRecords } from '../src/admin/commands/listRecords';
import { command as removeRecord } from '../src/admin/commands/removeRecord';
import { bearer, CEDAR_CODE, MAPLE_CODE, signIn } from './helpers/accounts';
import { build, type Built } from './helpers/build';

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
  assert.deepEqual(icons.at(-1), {
    titleName: 'Pool Rules',
    iconName: `${icons.at(-1).iconName.split('/static/')[0]}/static/demo/icons/help.png`,
    isExternal: 'https://example.com/pool',
    isFlag: 4,
    isVisible: 1,
  });

  await list('home-icon', ...community(MAPLE_CODE));
  assert.ok(lines.some((line) => line.startsWith(`${id}\tpage 4\tPool Rules`)));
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
  await assert.rejects(add('pool', ...community(MAPLE_CODE)), /Unknown kind "pool".*home-icon/s);
  await assert.rejects(add(...base, '--page', 'two'), /--page takes/);
  await assert.rejects(add(...base, '--page', '1', '--url', 'javascript:alert(1)'), /http or https/);
  await assert.rejects(add(...base, '--page', '1', '--visible', 'yes'), /--visible takes 1/);
  await assert.rejects(
    add('home-icon', ...community(MAPLE_CODE), '--title', 'X', '--page', '1', '--icon', '/static/../x.png'),
    /--icon takes/,
  );
  await assert.rejects(add('home-icon', '--community', '999', '--title', 'X'), /No community|Missing/);
});

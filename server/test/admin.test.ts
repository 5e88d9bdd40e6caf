/*
 * Tests the option parser shared by the admin commands, then two commands run directly against a
 * test database. The effect of each command is checked through the HTTP app built on that same
 * database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AdminUsageError, parseOptions } from '../src/admin/command';
import { command as addResident } from '../src/admin/commands/addResident';
import { command as revokeSessions } from '../src/admin/commands/revokeSessions';
import { ANN, bearer, MAPLE_CODE, signIn } from './helpers/accounts';
import { build } from './helpers/build';

test('parseOptions reads --name value pairs and names what is missing or unknown', () => {
  // The third argument names optional options: address is absent here, and the result has no key
  // for it.
  assert.deepEqual(parseOptions(['--email', 'a@b.co'], ['email'], ['address']), { email: 'a@b.co' });
  assert.throws(() => parseOptions([], ['email']), /Missing --email/);
  assert.throws(() => parseOptions(['--mail', 'x'], ['email']), AdminUsageError);
  assert.throws(() => parseOptions(['--email'], ['email']), /needs a value/);
});

test('add-resident enters a back-office entry that can then pass the membership check', async (t) => {
  const { app, db, settings } = await build(t);
  const lines: string[] = [];
  const context = { db, settings, print: (line: string) => lines.push(line) };
  const args = [
    '--community',
    String(MAPLE_CODE),
    '--email',
    'Eve@Example.com',
    '--firstname',
    'Eve',
    '--surname',
    'Fox',
  ];
  await addResident.run(args, context);
  assert.match(lines[0], /eve@example.com/);
  await assert.rejects(addResident.run(args, context), /already known/);
  // The slice drops the first community pair so that 999 takes its place. The email is known by
  // now, yet the unknown community is what gets reported.
  await assert.rejects(addResident.run(['--community', '999', ...args.slice(2)], context), /No community/);

  const check = await app.inject({
    method: 'POST',
    url: '/backend/api/user/login',
    payload: { email: 'eve@example.com', community_code: String(MAPLE_CODE) },
  });
  assert.equal(check.json().error, false);
});

test('revoke-sessions signs a resident out everywhere', async (t) => {
  const { app, db, settings } = await build(t);
  // The session is opened before the command runs, so the 401 below shows that an existing token
  // stopped working.
  const { token } = await signIn(app);
  await revokeSessions.run(['--email', ANN.email], { db, settings, print: () => {} });
  const me = await app.inject({ url: '/main/me?rn=true&token=none&platform=rn-ios', headers: bearer(token) });
  assert.equal(me.statusCode, 401);
});

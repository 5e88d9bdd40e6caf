/*
 * Changes a community's message board settings through the admin command and checks them in the
 * printed summary, the app's reply and the stored row. The steps build on each other: the refusals
 * and the last change start from the survey set at the beginning.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { command } from '../src/admin/commands/communitySettings';
import { findCommunityByCode } from '../src/db/communityRepository';
import { bearer, MAPLE_CODE, signIn } from './helpers/accounts';
import { build } from './helpers/build';

test("community-settings changes the Messages tab's settings and refuses what the app cannot use", async (t) => {
  const { app, db, settings } = await build(t);
  const lines: string[] = [];
  const run = (...args: string[]) =>
    command.run(['--community', String(MAPLE_CODE), ...args], { db, settings, print: (l) => lines.push(l) });

  await run(
    '--private-message',
    '0',
    '--survey',
    'https://example.org/q?x=1',
    '--survey-text',
    'Parking poll',
  );
  assert.match(
    lines.at(-1)!,
    /private messages off.*survey shown \("Parking poll", https:\/\/example.org\/q\?x=1\)/,
  );
  const ann = await signIn(app);
  const board = (await app.inject({ url: '/main/message_board', headers: bearer(ann.token) })).json();
  assert.deepEqual(board.meta.survey_data, {
    private_message: 0,
    survey_visibility: 1,
    survey_text: 'Parking poll',
    survey: 'https://example.org/q?x=1',
  });

  // Dropping the survey address is refused here because the survey is still visible at this point.
  for (const [args, refusal] of [
    [['--private-message', 'yes'], /takes 0 or 1/],
    [['--survey', 'javascript:alert(1)'], /web address/],
    [['--survey', 'none'], /visible survey needs/],
    [['--disable-marketplace', '2'], /takes 0 or 1/],
  ] as const) {
    await assert.rejects(run(...args), refusal);
  }
  // The same none is accepted once the survey is hidden in the same run, so the options are judged
  // together and not one by one.
  await run('--survey-visibility', '0', '--survey', 'none', '--disable-marketplace', '1');
  const maple = await findCommunityByCode(db, MAPLE_CODE);
  // private_message was not named in the last run and still holds the 0 from the first.
  assert.deepEqual(
    [maple?.survey_visibility, maple?.survey, maple?.disable_marketplace, maple?.private_message],
    [0, null, 1, 0],
  );
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('a cold start shows the splash screen first, then the sign-in page', async () => {
  const page = await stack.newPage();
  await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Welcome to Nestwell!').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(
    await page.getByTestId('splash-screen').count(),
    0,
    'the splash screen is replaced, not kept below',
  );
});

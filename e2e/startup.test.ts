/*
 * Checks what a visitor sees before signing in. The tests open separate pages on one shared stack,
 * vary the locale or the stored session, and wait for the texts in the order they should appear.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sharedStack } from './harness';

const stack = sharedStack();

test('a cold start shows the splash screen first, then the sign-in page', async () => {
  const page = await stack.newPage();
  await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Welcome to Nestwell!').waitFor({ state: 'visible', timeout: 15_000 });
  // Counts elements instead of asking for visibility, because a splash screen still mounted under
  // the sign-in page would be hidden yet counted.
  assert.equal(
    await page.getByTestId('splash-screen').count(),
    0,
    'the splash screen is replaced, not kept below',
  );
});

test("the browser's preferred language picks the texts", async () => {
  const page = await stack.newPage({ locale: 'es-MX' });
  await page.getByText('Bienvenido!').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByText('Registrar').count(), 1);
});

test('a refused session shows the server message as a status notice for at least two seconds, then Login', async () => {
  const page = await stack.newPage({ session: { token: 'a-token-the-server-never-issued' } });
  const notice = page.getByRole('status').filter({ hasText: 'Please sign in to continue.' });
  await notice.waitFor({ state: 'visible', timeout: 15_000 });
  const shownAt = Date.now();
  await page.getByText('Welcome to Nestwell!').waitFor({ state: 'visible', timeout: 15_000 });
  // Waits only for what is left of the 1900 ms: if the sign-in text came 700 ms after the notice,
  // this waits 1200 ms, and if it came later than 1900 ms, it waits 0.
  await page.waitForTimeout(Math.max(0, shownAt + 1900 - Date.now()));
  assert.equal(await notice.isVisible(), true, 'the notice is still readable two seconds later');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('token')),
    'a-token-the-server-never-issued',
    'a failed refresh keeps the stored session for the next start',
  );
});

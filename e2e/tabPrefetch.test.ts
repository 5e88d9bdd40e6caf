import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, sessionFor, startStack, type Stack } from './harness';

let stack: Stack;
let session: Record<string, string>;

before(async () => {
  stack = await startStack();
  session = await sessionFor(stack.baseUrl, DEMO.email, DEMO.password);
});
after(async () => {
  await stack?.stop();
});

/** Every script file the page asks for from now on. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

test("after sign-in the tabs' code is fetched ahead, so a first press asks for none", async () => {
  const page = await stack.newPage({ session });
  const asked = scriptsAsked(page);
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor({ timeout: 30_000 });
  // The prefetch runs while the page is idle; it is done when the scripts stop coming.
  let seen = -1;
  while (seen !== asked.length) {
    seen = asked.length;
    await page.waitForTimeout(1500);
  }
  const prefetched = asked.length;
  assert.ok(prefetched > 0, 'no script was fetched ahead');
  for (const tab of ['Bulletin', 'Messages', 'Calendar']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // A screen whose code was not there would ask for it on the press, well within this.
    await page.waitForTimeout(1500);
  }
  assert.deepEqual(asked.slice(prefetched), [], 'scripts asked for after the tabs were pressed');
});

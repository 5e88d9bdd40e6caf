/*
 * Measures in a real browser whether the app fills the window without the page itself scrolling.
 * For three window sizes a signed-in page visits each tab in TABS and compares the numbers from
 * fit with the window's height; the sign-in page gets the overflow check alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, sessionFor, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The stack is still undefined if starting it failed, and the optional call then keeps a second
  // error from hiding the first.
  await stack?.stop();
});

const TABS = ['My Community', 'Bulletin', 'Messages', 'Calendar', 'PREFERRED MERCHANTS'];

/** How the page sits in the window: anything past the window's edges means the page itself scrolls. */
const fit = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    const tabs = Array.from(document.querySelectorAll('[role="tab"]')).map((tab) =>
      tab.getBoundingClientRect(),
    );
    // Every drawn piece of a tab (its picture included) must stay inside the window.
    const drawn = Array.from(document.querySelectorAll('[role="tab"] *')).map((part) =>
      part.getBoundingClientRect(),
    );
    // A page 398 wide in a window of 390 gives an overflow of 8. With no tabs in the document both
    // maxima are -Infinity, so only the overflow means anything there.
    return {
      overflow: [root.scrollWidth - innerWidth, root.scrollHeight - innerHeight],
      tabsBottom: Math.max(...tabs.map((tab) => tab.bottom)),
      lowestPart: Math.max(...drawn.map((part) => part.bottom)),
      height: innerHeight,
    };
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 1280, height: 720 },
]) {
  test(`at ${viewport.width}×${viewport.height} the app fills the window exactly on every tab`, async () => {
    const page = await stack.newPage({
      viewport,
      session: await sessionFor(stack.baseUrl, DEMO.email, DEMO.password),
    });
    for (const name of TABS) {
      await page.getByRole('tab', { name }).click({ timeout: 30_000 });
      // Gives the pressed tab's screen time to settle before it is measured.
      await page.waitForTimeout(400);
      const shown = await fit(page);
      assert.deepEqual(shown.overflow, [0, 0], `${name}: the page scrolls by ${shown.overflow.join(' × ')}`);
      assert.equal(
        Math.round(shown.tabsBottom),
        shown.height,
        `${name}: the tab bar ends at the window's bottom`,
      );
      assert.ok(shown.lowestPart <= shown.height, `${name}: a tab picture is cut at ${shown.lowestPart}`);
    }
    await page.close();
  });
}

test('the sign-in screen fills a phone-sized window without scrolling the page', async () => {
  const page = await stack.newPage({ viewport: { width: 390, height: 844 } });
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 30_000 });
  assert.deepEqual((await fit(page)).overflow, [0, 0]);
});

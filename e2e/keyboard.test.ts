import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, sessionFor, startStack, type Stack } from './harness';

// Every overlay and alert is opened, used and closed from the keyboard alone: the mouse is never used here.

let stack: Stack;
let session: Record<string, string>;
before(async () => {
  stack = await startStack();
  session = await sessionFor(stack.baseUrl, DEMO.email, DEMO.password);
});
after(async () => {
  await stack?.stop();
});

type Focused = { role: string; name: string; inDialog: string | null };

/** What has the keyboard focus: its role, its accessible name (label or text) and the dialog around it. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"], [role="alertdialog"]');
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      inDialog: dialog ? (dialog.getAttribute('aria-label') ?? '') : null,
    };
  });

/** Presses Tab until the control named `name` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, name: string | RegExp, limit = 60): Promise<void> {
  const seen: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.name);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}; it passed ${seen.join(' | ')}`);
}

/** The names Tab visits from the focused control until it comes back to it (a cycle), or `limit` stops. */
async function tabCycle(page: Page, limit = 30): Promise<Focused[]> {
  const start = await focused(page);
  const visited: Focused[] = [start];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.name === start.name && now.role === start.role) return visited;
    visited.push(now);
  }
  throw new Error(`Tab did not come round within ${limit} steps: ${visited.map((f) => f.name).join(' | ')}`);
}

async function signedIn(path?: string): Promise<Page> {
  const page = await stack.newPage({ session, path });
  await page.getByRole('tab', { name: 'My Community' }).waitFor({ timeout: 30_000 });
  return page;
}

async function openTab(page: Page, name: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (tab) => document.querySelector(`[role="tab"][aria-label="${tab}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
}

test('an alert is one named alertdialog: focus on its first button, Tab cycles, Escape cancels, focus returns', async () => {
  const page = await signedIn();
  await openTab(page, 'PREFERRED MERCHANTS');
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  await tabTo(page, 'Logout');
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await alert.waitFor();
  assert.equal(await page.getByRole('dialog').count(), 0, 'no dialog wraps the alert');
  assert.deepEqual(await focused(page), { role: 'button', name: 'Cancel', inDialog: 'Are you sure?' });
  assert.deepEqual(
    (await tabCycle(page)).map((stop) => stop.name),
    ['Cancel', 'OK'],
    'Tab stays among the buttons',
  );
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'OK', 'Shift+Tab goes round the other way');

  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Logout', 'the focus is back on what opened it');
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  await page.close();
});

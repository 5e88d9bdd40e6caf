import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { postPush, sharedSession, sharedStack } from './harness';

const stack = sharedStack();
const session = sharedSession(stack);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// The badge is the count drawn inside the tab.
const badge = (page: Page, name: string) => tab(page, name).getByText(/^\d+$/);

async function openTabs(path?: string) {
  const page = await stack.newPage({ session, path });
  await tab(page, 'My Community').waitFor({ timeout: 15_000 });
  return page;
}

async function waitForSelected(page: Page, name: string) {
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
}

test('foreground pushes raise the badge of their tab, and pressing the tab clears it', async () => {
  const page = await openTabs();
  await postPush(page, 'message', {
    data: { type: 'Messages' },
    notification: { title: 'New message', body: 'Hi' },
  });
  await postPush(page, 'message', { data: { type: 'Messages' } });
  await postPush(page, 'message', { data: { type: 'Sponsors' } });
  await postPush(page, 'message', { data: { type: 'Sponsor' } });
  await postPush(page, 'message', { notification: { title: 'No data' } });

  await tab(page, 'Messages').getByText('2', { exact: true }).waitFor();
  assert.equal(
    await badge(page, 'PREFERRED MERCHANTS').textContent(),
    '1',
    'the profile tab counts "Sponsors" pushes',
  );
  assert.equal(await badge(page, 'Bulletin').count(), 0);
  assert.equal(
    await tab(page, 'My Community').getAttribute('aria-selected'),
    'true',
    'a foreground push opens nothing',
  );

  await tab(page, 'Messages').click();
  await waitForSelected(page, 'Messages');
  await badge(page, 'Messages').waitFor({ state: 'detached' });
  assert.equal(await badge(page, 'PREFERRED MERCHANTS').count(), 1, 'only the pressed tab is cleared');
});

test('messages from another origin or of another shape are ignored', async () => {
  const page = await openTabs();
  await page.evaluate(() => {
    const data = { type: 'nestwell-push', event: 'message', message: { data: { type: 'Calendar' } } };
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://elsewhere.example' }));
    window.postMessage(
      { type: 'something-else', event: 'message', message: { data: { type: 'Calendar' } } },
      '*',
    );
  });
  await postPush(page, 'message', { data: { type: 'Bulletin' } });
  await badge(page, 'Bulletin').waitFor();
  assert.equal(await badge(page, 'Calendar').count(), 0);
});

test('a tapped Bulletin notification opens the Bulletin tab and keeps its badge', async () => {
  const page = await openTabs();
  await postPush(page, 'message', { data: { type: 'Bulletin' } });
  await badge(page, 'Bulletin').waitFor();

  // Waiting starts before the tap, so a feed request that is quicker than the tab switch still counts.
  const feedRequested = page.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith('/bulletin_board'),
  );
  await postPush(page, 'opened', { data: { type: 'Bulletin', params: '{}' } });
  await waitForSelected(page, 'Bulletin');
  assert.equal(
    await badge(page, 'Bulletin').textContent(),
    '1',
    'opening by a notification does not clear the badge',
  );
  await feedRequested;
});

test('a launch from a tapped notification opens the tab it names', async () => {
  const push = JSON.stringify({ data: { type: 'Calendar', params: '{}' }, notification: { title: 'Event' } });
  const page = await openTabs(`/?push=${encodeURIComponent(push)}`);
  await waitForSelected(page, 'Calendar');
  assert.equal(new URL(page.url()).searchParams.get('push'), null, 'the launch notification is read once');
});

/*
 * Pushes reach the app here in three ways: posted into the open page, carried in the `push` query
 * parameter at launch, and delivered to the service worker through the browser's debugging
 * protocol. A "message" event only raises the badge of its tab, while an "opened" event selects
 * the tab. The tests read both effects from the tab bar, and since absence cannot be waited for,
 * they first await something that does appear and only then assert that nothing else did.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Worker } from 'playwright-core';

import { postPush, sharedSession, sharedStack, type PushMessage } from './harness';

const stack = sharedStack();
const session = sharedSession(stack);

/**
 * The tab's accessible name stays the same while a badge is shown, so the exact match holds with
 * and without a count.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// The badge is the count drawn inside the tab.
const badge = (page: Page, name: string) => tab(page, name).getByText(/^\d+$/);

async function openTabs(path?: string) {
  const page = await stack.newPage({ session, path });
  await tab(page, 'My Community').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Polls inside the page, where variables of the test are out of reach; the name is therefore
 * passed as an argument. It goes into a quoted selector, so it must not contain a double quote.
 */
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
  // This push has no notification part and still counts, which makes the expected total for
  // Messages 2.
  await postPush(page, 'message', { data: { type: 'Messages' } });
  await postPush(page, 'message', { data: { type: 'Sponsors' } });
  // Of "Sponsors" and "Sponsor" just one may count: the profile tab is expected to show 1, not 2.
  await postPush(page, 'message', { data: { type: 'Sponsor' } });
  // A push without data names no tab, so it must leave the badges as they are.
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
  // Each message is wrong in one respect only. The first has the right shape but a foreign origin,
  // which a script can set only by building the event itself; the second comes from the page's own
  // origin but has another type.
  await page.evaluate(() => {
    const data = { type: 'nestwell-push', event: 'message', message: { data: { type: 'Calendar' } } };
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://elsewhere.example' }));
    window.postMessage(
      { type: 'something-else', event: 'message', message: { data: { type: 'Calendar' } } },
      '*',
    );
  });
  // A valid push goes last, and its badge is awaited before the Calendar count is read, so the
  // ignored messages have had time to show an effect.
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
  // `params` is itself a JSON string inside the JSON, and the whole is URL-encoded so that its
  // quotes and braces survive the query.
  const push = JSON.stringify({ data: { type: 'Calendar', params: '{}' }, notification: { title: 'Event' } });
  const page = await openTabs(`/?push=${encodeURIComponent(push)}`);
  await waitForSelected(page, 'Calendar');
  assert.equal(new URL(page.url()).searchParams.get('push'), null, 'the launch notification is read once');
});

/** The app's service worker, once the push registration has installed it. */
async function pushWorker(page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const context = page.context();
  // A worker that is already running fires no further event, so the existing list is consulted
  // first and the event is only the fallback.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** Delivers a push to the service worker as the browser's push service would. */
async function deliverToWorker(page: Page, message: PushMessage): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The listener is in place before the domain is enabled, because enabling it is what makes the
  // browser report registrations. Updates without a worker under the stack's address are passed
  // over and leave the promise pending.
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((entry) => entry.scopeURL.startsWith(stack.baseUrl));
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: stack.baseUrl,
    registrationId: await registration,
    data: JSON.stringify(message),
  });
  await cdp.detach();
}

type ShownNotification = { title: string; body: string; data: unknown };

const shownNotifications = (worker: Worker): Promise<ShownNotification[]> =>
  worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<ShownNotification[]> };
    };
    // Notification objects do not cross from the worker to the test with their properties, so the
    // compared fields are copied into plain objects.
    return (await scope.registration.getNotifications()).map(({ title, body, data }) => ({
      title,
      body,
      data,
    }));
  });

test('the service worker hands a push to the open app, and shows one when the app is closed, whose tap opens its screen', async () => {
  const page = await stack.newPage({ session, notifications: true });
  await tab(page, 'My Community').waitFor({ timeout: 15_000 });
  const worker = await pushWorker(page);

  await deliverToWorker(page, {
    data: { type: 'Calendar' },
    notification: { title: 'Yoga', body: 'Tonight' },
  });
  await badge(page, 'Calendar').waitFor();
  // The Calendar badge has appeared by now, so the worker has handled the push and an empty list
  // is meaningful.
  assert.deepEqual(await shownNotifications(worker), [], 'no system notification over the open app');
  assert.equal(await tab(page, 'My Community').getAttribute('aria-selected'), 'true', 'and no navigation');

  // With the app closed (a blank tab keeps the browser's session), the push becomes a system notification.
  const other = await page.context().newPage();
  await page.close();
  // Closing a page and the worker noticing it are separate moments. A push delivered in between
  // could still go to the app window, so the worker's own window count must reach 0 first;
  // uncontrolled windows are included so that none is overlooked.
  await until(
    async () =>
      (await worker.evaluate(async () => {
        const scope = self as unknown as { clients: { matchAll(options: object): Promise<unknown[]> } };
        return (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).length;
      })) === 0,
    'the app window to be gone',
  );
  const pushed = {
    data: { type: 'Bulletin', params: '{}' },
    notification: { title: 'New bulletin', body: 'Pool opens' },
  };
  await deliverToWorker(other, pushed);
  await until(async () => (await shownNotifications(worker)).length > 0, 'the notification');
  // The notification's data is the entire pushed message, which is what a later tap needs to find
  // its screen.
  assert.deepEqual(await shownNotifications(worker), [
    { title: 'New bulletin', body: 'Pool opens', data: pushed },
  ]);

  // A tap: the tests cannot press a system notification, so they run what its handler runs, with the app open
  // again (a browser opens a window only for a real tap).
  const reopened = other;
  await reopened.goto('/');
  await tab(reopened, 'My Community').waitFor({ timeout: 15_000 });
  const feedRequested = reopened.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith('/bulletin_board'),
  );
  await worker.evaluate(async (message) => {
    const scope = self as unknown as { openFromNotification(message: unknown): Promise<void> };
    await scope.openFromNotification(message);
  }, pushed);
  await waitForSelected(reopened, 'Bulletin');
  await feedRequested;
});

/**
 * Repeats the check every 100 ms. The deadline is looked at only after a failed check, so the
 * check runs at least once and a slow one can outlast the 10 seconds. An error thrown by the check
 * ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string) {
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

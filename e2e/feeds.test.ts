/*
 * Drives the built web app in Chromium through the bulletin feed, the notification panel, the
 * calendar and the e-newsletters, and checks both what is drawn and which requests go out. The
 * tests share one stack and one signed-in session, which `before` hooks fill in, so both objects
 * are still empty while this module loads. Each test gets a browser page of its own from
 * `openTab`. Tests that count requests attach `recordRequests` before clicking the tab, so the
 * request caused by the click is counted. Expected changes are polled with `waitUntil`; a fixed
 * pause stands where a test must show that nothing more happens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { postPush, sharedSession, sharedStack } from './harness';

const stack = sharedStack();
/**
 * Needs the very object `sharedStack` returned: the sign-in waits for the start promise stored
 * under that object.
 */
const session = sharedSession(stack);

/** Records the app's requests to one endpoint, by path and query. */
function recordRequests(page: Page, path: string): URL[] {
  // The caller keeps this array and the listener goes on adding to it, so its length is a live
  // count. An entry means a request was sent, not that its answer has arrived or been drawn.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes(path)) seen.push(url);
  });
  return seen;
}

async function openTab(name: string): Promise<Page> {
  const page = await stack.newPage({ session });
  // Waits for the tab's label only and does not press it; the caller does that once its recorder
  // is listening.
  await page.getByLabel(name, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/** Scrolls a list to its end with the mouse wheel, as a resident would. */
async function scrollToEnd(page: Page, testId: string, direction: 1 | -1 = 1) {
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await page.getByTestId(testId).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The browser stops the scroll at the list's edge, so an oversized distance reaches the end
  // whatever the length. The call does not wait for the scrolling to finish.
  await page.mouse.wheel(0, direction * 20_000);
}

/**
 * Polls every 100 ms. The check runs before the deadline is looked at, so it is tried at least
 * once, and once more after the last sleep.
 */
async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Gives null for a request without `skip`, so a missing offset fails the comparison instead of
 * passing as '0'.
 */
const offsets = (requests: URL[]) => requests.map((url) => url.searchParams.get('skip'));

test('the bulletin feed pages by ten, stops at the total, and a pull starts again at offset 0', async () => {
  const page = await openTab('Bulletin');
  const board = recordRequests(page, '/main/bulletin_board');
  await page.getByLabel('Bulletin', { exact: true }).first().click();
  await page.getByText('Welcome to Maple Grove').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('NO DATA').count(), 1, 'the empty bulletin shows NO DATA');

  // Page one came with the tab, so the scrolls account for requests two and three. The next scroll
  // waits for the previous request, which keeps one scroll to one page.
  for (const expected of [2, 3]) {
    await scrollToEnd(page, 'bulletin-list');
    await waitUntil(() => board.length === expected, `page ${expected}`);
    await waitUntil(async () => (await page.getByTestId('bulletin-row').count()) > 0, 'rows');
  }
  // The full stop matters: text matching is by substring, and "item 1" alone would also match
  // "item 10.".
  await page.getByText('News from the board, item 1.').waitFor();
  await scrollToEnd(page, 'bulletin-list');
  // A request that must not come cannot be polled for, so a fourth one gets 800 ms to show itself
  // before the offsets are compared.
  await page.waitForTimeout(800);
  assert.deepEqual(offsets(board), ['0', '10', '20']);
  assert.ok(
    board.every(
      (url) => url.searchParams.get('take') === '10' && url.searchParams.get('include') === 'created_by',
    ),
  );
  // The e-newsletters use the same path and are told apart by the `enews` parameter, so the
  // bulletin must not send it.
  assert.ok(board.every((url) => !url.searchParams.has('enews')));

  // A pull starts at the top of the list; the web list answers a refresh event as the pull gesture.
  await scrollToEnd(page, 'bulletin-list', -1);
  // Gives the wheel scroll time to arrive at the top before the refresh event is sent.
  await page.waitForTimeout(300);
  await page
    .getByTestId('bulletin-list')
    .evaluate((node) => node.dispatchEvent(new Event('nestwell-refresh')));
  await waitUntil(() => board.length === 4, 'the reload');
  assert.equal(board[3].searchParams.get('skip'), '0');
  // Exactly ten rows means the reload replaced the three loaded pages; appending to them would
  // leave more.
  await waitUntil(async () => (await page.getByTestId('bulletin-row').count()) === 10, 'only page one');
  await page.waitForTimeout(300);
  assert.equal(board.length, 4, 'nothing more until the resident scrolls');
  await scrollToEnd(page, 'bulletin-list');
  await waitUntil(() => board.length === 5, 'the next page after the reload');
  // Offset 10 shows that paging restarted with the reload instead of going on from the earlier
  // '20' to '30'.
  assert.equal(board[4].searchParams.get('skip'), '10');
});

test('bulletin HTML is shown, never run, and its links go to the opener', async () => {
  const page = await openTab('Bulletin');
  await page.getByLabel('Bulletin', { exact: true }).first().click();
  await page.getByText('Welcome to Maple Grove').waitFor({ timeout: 15_000 });
  // Replaces `window.open` inside the page, so a followed link is noted in `opened` and no window
  // appears. It has to happen after loading and before the clicks, since a navigation would
  // discard the replacement.
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  const before = page.url();
  await page.getByText('Do not follow').click();
  await page.getByText('pool rules').click();
  assert.equal(page.url(), before, 'the app itself never navigates');
  // Two links were clicked but one address is expected, so this also proves that "Do not follow"
  // opened nothing.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
    'https://example.com/maple-grove/pool',
  ]);
  // Stays undefined as long as nothing in the page, bulletin markup included, has set this global.
  assert.equal(
    await page.evaluate(() => (window as unknown as { __nestwellRan?: number }).__nestwellRan),
    undefined,
  );
});

test('the bell opens and closes the panel with the notification history', async () => {
  const page = await openTab('Bulletin');
  const history = recordRequests(page, '/main/push_notification');
  await page.getByLabel('Bulletin', { exact: true }).first().click();
  const bell = page.getByRole('button', { name: 'Notifications', exact: true });
  await bell.waitFor({ timeout: 15_000 });
  const panel = page.getByTestId('notifications-panel');
  const viewport = page.viewportSize()!;
  // The closed panel stays laid out beyond the right edge, so its left edge tells open from
  // closed. With the default width of 420, closed means x is at least 420.
  const panelLeft = async () => (await panel.boundingBox())!.x;
  assert.ok((await panelLeft()) >= viewport.width, 'closed at first');

  await bell.click();
  // The margin of 100 asks for x below 320 at the default width, so a panel that has barely begun
  // to move does not count as open.
  await waitUntil(async () => (await panelLeft()) < viewport.width - 100, 'the panel to slide in');
  await page.getByText('Notice 25').waitFor();
  // Checks the shape only, for example "3:05 pm 07/04/26"; the hour may have one digit, the date
  // parts have two.
  assert.match(
    await page.getByTestId('notification-row').first().innerText(),
    /\d{1,2}:\d{2} (am|pm) \d{2}\/\d{2}\/\d{2}/,
  );
  await scrollToEnd(page, 'notification-history');
  await waitUntil(() => history.length === 2, 'the second history page');
  // The history pages by twenty, unlike the bulletin's ten.
  assert.deepEqual(offsets(history), ['0', '20']);

  await bell.click();
  await waitUntil(async () => (await panelLeft()) >= viewport.width, 'the panel to slide out');
});

test('an opened Bulletin push reloads the feed once', async () => {
  const page = await openTab('Bulletin');
  const board = recordRequests(page, '/main/bulletin_board');
  await page.getByLabel('Bulletin', { exact: true }).first().click();
  await page.getByText('Welcome to Maple Grove').waitFor({ timeout: 15_000 });
  // The first load must be counted before the pushes, or it could be mistaken for the reload.
  await waitUntil(() => board.length === 1, 'the first page');

  // Leaves for another tab first, so the Bulletin push comes after a return to the feed. Neither
  // this push nor the click back may fetch: the final list allows one '0' for the first load and
  // one for the Bulletin push.
  await postPush(page, 'opened', { data: { type: 'Calendar', params: '{}' } });
  await page.getByLabel('Bulletin', { exact: true }).first().click();
  await postPush(page, 'opened', { data: { type: 'Bulletin', params: '{}' } });
  await waitUntil(() => board.length === 2, 'the reload');
  // Leaves a second for a duplicate reload to appear.
  await page.waitForTimeout(1000);
  assert.deepEqual(offsets(board), ['0', '0']);
});

test('a Bulletin push at the end of three pages shows the first ten from the top and pages only on a scroll', async () => {
  const page = await openTab('Bulletin');
  const board = recordRequests(page, '/main/bulletin_board');
  await page.getByLabel('Bulletin', { exact: true }).first().click();
  await page.getByText('Welcome to Maple Grove').waitFor({ timeout: 15_000 });
  for (const expected of [2, 3]) {
    await scrollToEnd(page, 'bulletin-list');
    await waitUntil(() => board.length === expected, `page ${expected}`);
  }
  await page.getByText('News from the board, item 1.').waitFor();
  await scrollToEnd(page, 'bulletin-list');
  await page.waitForTimeout(500);
  assert.deepEqual(offsets(board), ['0', '10', '20']);

  await postPush(page, 'opened', { data: { type: 'Bulletin', params: '{}' } });
  // Accepts more than four, so that surplus page requests show up in the offset comparison below
  // and not as a bare timeout.
  await waitUntil(() => board.length >= 4, 'the reload');
  await page.waitForTimeout(1000);
  assert.deepEqual(offsets(board), ['0', '10', '20', '0'], 'nothing more until the resident scrolls');
  assert.equal(await page.getByTestId('bulletin-row').count(), 10);
  await page.getByText('Welcome to Maple Grove').waitFor({ state: 'visible' });
  const list = (await page.getByTestId('bulletin-list').boundingBox())!;
  const first = (await page.getByTestId('bulletin-row').first().boundingBox())!;
  // The first row's top meets the list's top only when the list is scrolled to its start; two
  // pixels allow for rounding.
  assert.ok(Math.abs(first.y - list.y) < 2, 'the list shows its top');

  await scrollToEnd(page, 'bulletin-list');
  await waitUntil(() => board.length === 5, 'the next page after the reload');
  assert.equal(board[4].searchParams.get('skip'), '10');

  // The list started afresh still answers a pull.
  await scrollToEnd(page, 'bulletin-list', -1);
  await page
    .getByTestId('bulletin-list')
    .evaluate((node) => node.dispatchEvent(new Event('nestwell-refresh')));
  await waitUntil(() => board.length === 6, 'a pull after the push reload');
  assert.equal(board[5].searchParams.get('skip'), '0');
});

test('the calendar marks event days, lists a pressed day, opens the card and fetches the next month', async () => {
  const page = await openTab('Calendar');
  const months = recordRequests(page, '/main/event/listEventsNew');
  // Empties the array in place, because the listener holds this same array.
  months.length = 0;
  await page.getByLabel('Calendar', { exact: true }).first().click();
  await waitUntil(() => months.length === 1, 'the month');
  const now = new Date();
  // `getMonth` counts from 0, so March gives 2, then 3, then "03". The request path wants the
  // month first and then the year, as in `/03/2026`.
  const [year, month] = [now.getFullYear(), String(now.getMonth() + 1).padStart(2, '0')];
  // Session entries are JSON text, as they lie in localStorage, so the community has to be parsed
  // to get its id.
  const community = JSON.parse(session.community).id;
  assert.match(months[0].pathname, new RegExp(`/event/listEventsNew/${community}/${month}/${year}$`));

  const day10 = `${year}-${month}-10`;
  const dayLabel = (date: string) => page.getByTestId(`calendar.day_${date}`).getAttribute('aria-label');
  // The request is seen before its answer is drawn.
  await waitUntil(
    async () => /You have entries for this day/.test((await dayLabel(day10)) ?? ''),
    'the marks',
  );
  assert.match((await dayLabel(`${year}-${month}-03`)) ?? '', /You have entries for this day/);
  // An unmarked neighbour shows that the marks follow the events and are not put on every day.
  assert.doesNotMatch((await dayLabel(`${year}-${month}-04`)) ?? '', /You have entries for this day/);
  await page.getByTestId(`calendar.day_${day10}`).click();
  await page.getByText('Yoga in the park').waitFor();
  await page.getByText('Book club').waitFor();
  const band = await page.getByTestId('calendar-day-band').innerText();
  // The band reads like "Tue March 10": short weekday, full month name, day.
  assert.match(band, /^[A-Z][a-z]{2} [A-Z][a-z]+ 10$/);

  await page.getByText('Book club').click();
  await page.getByTestId('event-card').waitFor();
  await page.getByText('Description').waitFor();
  // Clicks near the button's top left corner, where Playwright would otherwise aim for its centre.
  await page.getByRole('button', { name: 'Close event' }).click({ position: { x: 5, y: 5 } });
  await page.getByTestId('event-card').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Next month' }).click();
  await waitUntil(() => months.length === 2, 'the next month');
  // The month overflow handles the year's end: in December the index is 11 + 1 = 12, which `Date`
  // turns into January of the next year. Day 1 exists in every month, so the date cannot slip
  // further.
  const next = new Date(year, now.getMonth() + 1, 1);
  const nextMonth = String(next.getMonth() + 1).padStart(2, '0');
  assert.match(months[1].pathname, new RegExp(`/${nextMonth}/${next.getFullYear()}$`));
  // Changing the month fetches new events but must leave the day chosen earlier in the band.
  assert.equal(await page.getByTestId('calendar-day-band').innerText(), band, 'the chosen day stays');
  await page.getByText('No events.').waitFor();
});

test('the e-newsletters show subject, date and addressees', async () => {
  const page = await openTab('Messages');
  const board = recordRequests(page, '/main/bulletin_board');
  await page.getByLabel('Messages', { exact: true }).first().click();
  await page.getByText('Subject: December newsletter').waitFor({ timeout: 15_000 });
  // Same endpoint as the bulletin; the presence of `enews` is what asks for newsletters.
  assert.ok(board[0].searchParams.has('enews'));
  const rows = page.getByTestId('enews-row');
  assert.match(await rows.nth(0).innerText(), /To: All Residents/);
  // `[\s\S]*` lets the match run across line breaks between the subject and the addressee.
  assert.match(await rows.nth(1).innerText(), /Subject: Your parking permit[\s\S]*To: Me\b/);
  assert.match(await rows.nth(2).innerText(), /To: Me and other residents/);
  assert.match(await rows.nth(0).innerText(), /Date: \d{2}-\d{2}-\d{4}/);
  // The rows above have been read by now, so a count of zero is not just a list that has yet to
  // load.
  assert.equal(await page.getByText('A note for Bob only').count(), 0);
  assert.equal(
    await page.getByRole('heading', { name: 'E-NEWSLETTER' }).count(),
    0,
    'embedded: no header bar',
  );
});

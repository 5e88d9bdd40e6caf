/*
 * Exercises the Messages tab in the browser and compares what it shows with the requests it sends
 * and with the server's own answers. Ids and names are fetched straight from the API, while a
 * request recorder shows what the app itself asked for. The tests share one server and some of
 * them write to it, so their order counts: the last one adds a message to the conversation whose
 * newest message earlier tests look for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO, postPush, sessionFor, sharedSession, sharedStack } from './harness';

const stack = sharedStack();
const session = sharedSession(stack);

type Conversation = { id: number; name: string };

/**
 * The default token is read at each call, not when the module loads. A reply other than 200 fails
 * the test with the path as message; the shape `T` is taken on trust and not checked.
 */
async function api<T>(path: string, token = session.token): Promise<T> {
  const reply = await fetch(`${stack.baseUrl}/main/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as T;
}

/**
 * Looks the name up as the default session's resident sees it. The `!` only quiets the compiler:
 * an unknown name gives undefined, and the caller fails on reading its id.
 */
const conversationNamed = async (name: string) =>
  (await api<{ data: Conversation[] }>('chat-conversation')).data.find((c) => c.name === name)!;

/** Records the app's requests whose path matches. */
function recordRequests(page: Page, path: RegExp): Request[] {
  // The returned array goes on filling after the call, so start recording before the action that
  // sends the request and read the array afterwards. Only the pathname is tested, so query
  // parameters do not matter.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openMessages(page?: Page): Promise<Page> {
  // A caller passes its own page when it needs another session or has to record requests from the
  // first load.
  const shown = page ?? (await stack.newPage({ session }));
  await tab(shown, 'Messages').first().waitFor({ timeout: 30_000 });
  await tab(shown, 'Messages').first().click();
  // The Notification segment is offered with and without private messages, so its appearance is a
  // sign that holds for both kinds of community.
  await tab(shown, 'Notification').waitFor();
  return shown;
}

async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    // The deadline is looked at only after a failed check, so the check runs at least once, and
    // one that succeeds late still counts.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Limited to the segment bar, because the app's main tabs have the same role. It does not wait, so
 * the bar must already be drawn.
 */
const segmentLabels = (page: Page) => page.getByTestId('segment-bar').getByRole('tab').allInnerTexts();

/**
 * A missing attribute gives null, which reads as not selected.
 */
const selected = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

test('the tab offers its three segments, e-newsletters first without a header, and the menu with the survey', async () => {
  const page = await stack.newPage({ session });
  const board = recordRequests(page, /\/main\/message_board$/);
  await openMessages(page);
  await page.getByText('Subject: December newsletter').waitFor();
  assert.deepEqual(await segmentLabels(page), ['E-Newsletter', 'Private', 'Notification']);
  assert.ok(await selected(page, 'E-Newsletter'));
  assert.equal(
    await page.getByRole('heading', { name: 'E-NEWSLETTER' }).count(),
    0,
    'embedded: no header bar',
  );

  await page.getByRole('button', { name: 'Open menu' }).click();
  const items = ['Private Message', 'E-Newsletter', 'Amenities survey 2027'];
  for (const item of items) await page.getByRole('button', { name: item, exact: true }).waitFor();

  await page.evaluate(() => {
    // Keeps the address in the page and opens no window; it must be set before the survey item is
    // clicked.
    window.open = ((url: string) => {
      (window as unknown as { openedSurvey: string }).openedSurvey = url;
      return null;
    }) as typeof window.open;
  });
  await page.getByRole('button', { name: 'Amenities survey 2027' }).click();
  assert.equal(
    await page.evaluate(() => (window as unknown as { openedSurvey?: string }).openedSurvey),
    'https://example.com/maple-grove/survey',
  );

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'E-Newsletter', exact: true }).click();
  await page.getByRole('heading', { name: 'E-NEWSLETTER' }).waitFor();
  assert.equal(
    await page.getByTestId('segment-bar').count(),
    0,
    'full screen: in place of the bar and content',
  );
  // Counted just before Back, so that requests made by the first load or the full screen view are
  // left out and only the one that follows the return is waited for.
  const asked = board.length;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('segment-bar').waitFor();
  await waitUntil(() => board.length === asked + 1, 'the board asked for again');

  await tab(page, 'Notification').click();
  await page.getByTestId('notification-row').first().waitFor();
});

test('a community without private messages offers no Private segment and no private message item', async () => {
  const dan = await sessionFor(stack.baseUrl, 'dan@example.com', DEMO.password);
  const page = await stack.newPage({ session: dan });
  await openMessages(page);
  // The segments may still change after the tab is drawn, so the labels are compared once there
  // are two of them.
  await waitUntil(async () => (await segmentLabels(page)).length === 2, 'the segments built');
  assert.deepEqual(await segmentLabels(page), ['E-Newsletter', 'Notification']);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'E-Newsletter', exact: true }).waitFor();
  // The menu's other item has been waited for, so a count of zero means that the item is absent
  // and not just late.
  assert.equal(await page.getByRole('button', { name: 'Private Message' }).count(), 0);
});

test('a new conversation with two residents opens at once, and a sent message shows at the bottom', async () => {
  const page = await openMessages();
  const created = recordRequests(page, /\/main\/chat-conversation$/);
  const users = await api<{ data: { id: string; name: string }[] }>('community/user');
  // The whole name field must match. The API's names are looked up as Erin and Farid, while the
  // checkboxes carry the full names.
  const idOf = (name: string) => users.data.find((user) => user.name === name)!.id;

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Private Message' }).click();
  await page.getByRole('checkbox', { name: 'Bob Carter' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0, 'no Next before a tick');

  // Farid first, then Erin, after a search that hides Erin: the ticks and the list's order both count.
  await page.getByRole('textbox', { name: 'Search' }).fill('FAR');
  const rows = await page.getByTestId('resident-row').allInnerTexts();
  // One row for `FAR` shows that the search ignores case and hides the other residents.
  assert.equal(rows.length, 1);
  assert.match(rows[0], /Farid Haddad\n3 Birch Court/);
  await page.getByRole('checkbox', { name: 'Farid Haddad' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await page.getByRole('checkbox', { name: 'Erin Walsh' }).click();
  // Farid's row was redrawn after the search was cleared, and the tick has to survive that.
  assert.equal(
    await page.getByRole('checkbox', { name: 'Farid Haddad' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('heading', { name: 'Erin Walsh, Farid Haddad' }).waitFor();
  // The same path also serves the list of conversations, so the POST is picked out by its method.
  // The heading above has appeared by now, so the request has been recorded.
  const post = created.find((request) => request.method() === 'POST')!;
  // The ids go in the order of the list, not of the ticks: Farid was ticked first, but Erin's id
  // comes first.
  assert.deepEqual(post.postDataJSON(), { users: `${idOf('Erin')},${idOf('Farid')}` });
  assert.ok(await selected(page, 'Private'));
  await page.getByText('No Messages').waitFor();
  assert.equal(
    await page.getByRole('button', { name: 'Open menu' }).count(),
    0,
    'the send button stays reachable',
  );

  const send = page.getByRole('button', { name: 'Send', exact: true });
  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('   ');
  assert.equal(await send.isDisabled(), true, 'blanks cannot be sent');
  await field.fill('Welcome to the lane, both of you!');
  await send.click();
  const own = page.getByTestId('own-message');
  await own.first().waitFor();
  // The bubble holds the text and below it the time on a twelve-hour clock. The `$` makes sure
  // that nothing follows it.
  assert.match(await own.first().innerText(), /Welcome to the lane, both of you!\n\d{2}:\d{2} (AM|PM)$/);
  assert.equal(await field.inputValue(), '');

  await page.getByRole('button', { name: 'Back' }).click();
  const row = page.getByRole('button', { name: 'Erin Walsh, Farid Haddad' });
  await row.waitFor();
  assert.match(await row.innerText(), /Welcome to the lane, both of you!/, 'the list was fetched again');
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
});

test('older messages come ten at a time as the resident scrolls up, up to the total', async () => {
  const page = await openMessages();
  const pool = await conversationNamed('Bob Carter');
  const requested = recordRequests(page, new RegExp(`/chat-conversation/${pool.id}/message$`));
  // The open conversation's polls for newer messages are no pages.
  const pages = {
    // The filter runs anew at each call because `requested` is still growing; a list filtered once
    // would miss the later pages.
    map: <T>(read: (request: Request) => T) =>
      requested.filter((request) => !new URL(request.url()).searchParams.has('after')).map(read),
    every: (check: (request: Request) => boolean) =>
      requested.filter((request) => !new URL(request.url()).searchParams.has('after')).every(check),
  };
  await tab(page, 'Private').click();
  await page.getByRole('button', { name: 'Bob Carter See you on Saturday at the pool.' }).click();
  const list = page.getByTestId('chat-messages');
  await list.waitFor();
  // The newest message is at the bottom of the view.
  const newest = page.getByText('See you on Saturday at the pool.');
  const box = (await list.boundingBox())!;
  const newestBox = (await newest.boundingBox())!;
  // Allows 80 pixels: if the list ends at 700, the newest message must end below 620.
  assert.ok(newestBox.y + newestBox.height > box.y + box.height - 80, 'newest at the bottom');

  const offsets = () => pages.map((request) => new URL(request.url()).searchParams.get('skip'));
  const everyPage = ['0', '10', '20'];
  // Opening the conversation fetched offset 0, so the scrolling has to bring the second page and
  // then the third.
  for (const count of [2, 3]) {
    await waitUntil(
      async () => {
        // The wheel acts on what lies under the pointer, so the mouse is put in the middle of the
        // list first. Each round of the wait scrolls again, in case the last one came too early to
        // ask for a page.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, -20_000);
        return offsets().length >= count;
      },
      `offset ${everyPage[count - 1]}`,
    );
    // On a busy machine one long scroll can reach the top again before the page it asked for is drawn, so two
    // pages may come in one step; they still come in order, each once.
    assert.deepEqual(offsets(), everyPage.slice(0, offsets().length));
  }
  await page.getByText('Hi Bob, are you coming to the board meeting?').waitFor();
  // Nothing can be waited for when no request should come, so three more scrolls with a pause give
  // a surplus one time to show. Offsets 0, 10 and 20 at ten a page cover up to 30 messages.
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(300);
  }
  assert.deepEqual(offsets(), ['0', '10', '20'], 'no request beyond the total');
  assert.ok(pages.every((request) => new URL(request.url()).searchParams.get('take') === '10'));
  assert.equal((await page.getByTestId('chat-messages').getByText(/./).count()) > 0, true);
});

test('an opened push for segment 1 opens the conversation it names; one for segment 2 the history', async () => {
  const page = await stack.newPage({ session });
  await tab(page, 'Calendar').waitFor({ timeout: 30_000 });
  const pool = await conversationNamed('Bob Carter');
  // `params` is itself a JSON string inside the push data. The segment comes as the string '1'
  // here and as the number 2 below, and both must work.
  await postPush(page, 'opened', {
    data: { type: 'Messages', params: JSON.stringify({ tab: '1', conversation: pool.id }) },
  });
  await waitUntil(() => selected(page, 'Messages'), 'the Messages tab');
  await page.getByText('See you on Saturday at the pool.').waitFor();
  assert.ok(await selected(page, 'Private'));
  assert.equal(await page.getByRole('heading').first().innerText(), '', 'a pushed conversation has no name');

  await postPush(page, 'opened', { data: { type: 'Messages', params: JSON.stringify({ tab: 2 }) } });
  await waitUntil(() => selected(page, 'Notification'), 'the Notification segment');
  await page.getByTestId('notification-row').first().waitFor();

  // Params that are no JSON change nothing and are cleared, so the next push still counts.
  await postPush(page, 'opened', { data: { type: 'Messages', params: 'not json' } });
  // No change is expected, so there is nothing to wait for but a short while.
  await page.waitForTimeout(300);
  assert.ok(await selected(page, 'Notification'));
  // This type names no segment: the conversation alone must bring the Private segment forward.
  await postPush(page, 'opened', {
    data: { type: 'PrivateMessage', params: JSON.stringify({ conversation: pool.id }) },
  });
  await waitUntil(() => selected(page, 'Private'), 'the Private segment from the PrivateMessage route');
  await page.getByText('See you on Saturday at the pool.').waitFor();
});

test('a message Ann sends shows in the conversation Bob has open, within a few seconds', async () => {
  const bobSession = await sessionFor(stack.baseUrl, 'bob@example.com', DEMO.password);
  const bob = await openMessages(await stack.newPage({ session: bobSession }));
  const ann = await openMessages();
  const pool = await conversationNamed('Bob Carter');
  // The conversation has the same id for both residents, but its name is read from Bob's own list,
  // since he may see another one than Ann does.
  const withAnn = (await api<{ data: Conversation[] }>('chat-conversation', bobSession.token)).data.find(
    (conversation) => conversation.id === pool.id,
  );
  assert.ok(withAnn, 'Bob takes part in the conversation');
  for (const [page, name] of [
    [bob, withAnn.name],
    [ann, 'Bob Carter'],
  ] as const) {
    // The space after the name keeps a longer name that begins alike from matching. The name goes
    // into the pattern as it is, so it must hold no special characters.
    await tab(page, 'Private').click();
    // A row is named by all it shows: the conversation's name first.
    await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
    await page.getByTestId('chat-messages').waitFor();
  }

  // The time makes the text unique, so the counts below cannot include an earlier message.
  const text = `Are you at the pool? ${Date.now()}`;
  await ann.getByRole('textbox', { name: 'Message' }).fill(text);
  const sentAt = Date.now();
  await ann.getByRole('button', { name: 'Send', exact: true }).click();
  await bob.getByText(text).waitFor({ timeout: 10_000 });
  console.log(`# the message reached Bob's open conversation ${Date.now() - sentAt} ms after Ann sent it`);
  // Leaves time for Ann's page to poll. Her message is then both sent from the page and known to
  // the server, and it must not be drawn twice.
  await ann.waitForTimeout(3500);
  assert.equal(await ann.getByText(text).count(), 1, "Ann's own message shows once after her poll");
  assert.equal(await bob.getByText(text).count(), 1);
});

/*
 * Sends script-bearing markup, quotes, path fragments, right-to-left text, emoji and an
 * unbreakable word through the app, then looks at the screens that show them. Data goes in through
 * the admin command, the HTTP API or a form; where a test reads it back, it must equal what was
 * sent. The pages are then opened in a browser and handed to shownSafely, which combines the
 * layout check with the check that no payload has set the flag. The tests share one stack and one
 * session, so records added by one test are still there for the next.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ROOT, sharedSession, sharedStack } from './harness';

// What residents and operators type is stored as typed and shown as text: whatever a payload would run sets this
// flag, and no screen may let it.
const FLAG = '__payloadRan';
/**
 * Each payload writes a different word into the flag, so the value found tells which one ran. The
 * link needs a press to run, which the bulletin test gives it, and the frame writes to its parent
 * because its own window is not the one inspected.
 */
const MARKUP = [
  `<script>window.${FLAG}='script'</script>`,
  `<img src=x onerror="window.${FLAG}='img'">`,
  `<svg onload="window.${FLAG}='svg'"></svg>`,
  `<a href="javascript:window.${FLAG}='link'">payload link</a>`,
  `<iframe src="javascript:parent.${FLAG}='frame'"></iframe>`,
];
const PLAIN = [
  `Robert'); DROP TABLE users;-- " OR '1'='1`,
  `../../../etc/passwd ..\\..\\win.ini %2e%2e%2f`,
  'שלום לשכנים مرحبا بالجيران',
  '🏊‍♀️ 👩‍👩‍👧‍👦 🇪🇸 🎉',
];
/** One unbroken word, wider than any phone. */
const LONG_WORD = `W${'w'.repeat(299)}`;
/**
 * The order decides what short fields get: an image payload and the quoted SQL text come first, so
 * even a limit of 100 holds one of each kind.
 */
const MIXED = [MARKUP[1], PLAIN[0], MARKUP[3], PLAIN[2], PLAIN[3], MARKUP[0], PLAIN[1], MARKUP[2], MARKUP[4]];

/** As many payloads as a field of this length holds, of both kinds. */
function upTo(limit: number): string {
  // A payload that does not fit is passed over and the later ones are still tried, so none is ever
  // cut in half. With a limit of 100, the image payload (47 characters), a space and the SQL text
  // (41) make 89, and nothing that follows fits in the rest.
  return MIXED.reduce((text, payload) => {
    const longer = text === '' ? payload : `${text} ${payload}`;
    return longer.length <= limit ? longer : text;
  }, '');
}
/**
 * Without a limit nothing is passed over, so this is all nine payloads joined by spaces.
 */
const ALL = upTo(Infinity);
/** Titles and subjects hold two hundred. */
const LONG_TITLE = LONG_WORD.slice(0, 200);

const stack = sharedStack();
const session = sharedSession(stack);
const COMMUNITY = '246810';

/** An operator's command against the stack's database, as `npm run admin` runs it. */
function admin(...args: string[]): string {
  // Works on a copy, so removing DATABASE_URL does not touch the test process itself. Without the
  // removal, a value inherited from the shell would reach the command beside the stack's data
  // directory.
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: stack.dataDir };
  delete env.DATABASE_URL;
  // No shell is involved, so the quotes, angle brackets and backslashes in the payloads arrive as
  // typed. A non-zero exit throws and fails the test; otherwise the printed output is returned,
  // from which one test reads a new record's number.
  return execFileSync(
    join(ROOT, 'server/node_modules/.bin/tsx'),
    [join(ROOT, 'server/src/admin.ts'), ...args, '--community', COMMUNITY],
    { env, encoding: 'utf8' },
  );
}

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${stack.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${session.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text before the status is checked, so a failure can quote the server's
  // answer even when it is not JSON. Any status other than exactly 200 fails, and T is a cast that
  // nothing verifies.
  const text = await reply.text();
  assert.equal(reply.status, 200, `${method} ${path}: ${text}`);
  return JSON.parse(text) as T;
}

async function openApp(): Promise<Page> {
  const page = await stack.newPage({ session });
  // An open dialog counts as a payload that ran. Once a listener exists Playwright no longer
  // dismisses dialogs by itself, so this one must. The flag is set without awaiting, since an open
  // dialog blocks the page's scripts and waiting here before the dismissal could hang.
  page.on('dialog', (dialog) => {
    void page.evaluate((flag) => ((window as unknown as Record<string, string>)[flag] = 'dialog'), FLAG);
    void dialog.dismiss();
  });
  await page.getByRole('tab', { name: 'My Community' }).first().waitFor({ timeout: 30_000 });
  return page;
}

/** The text is shown whole, inside the window, nothing ran, and the page does not scroll sideways. */
async function shownSafely(page: Page, where: string, texts: Locator[]) {
  for (const text of texts) {
    await text.first().waitFor({ timeout: 10_000 });
    const box = (await text.first().boundingBox())!;
    const width = page.viewportSize()!.width;
    // One pixel of slack on both sides absorbs fractional layout. In a window 420 wide, a text
    // from 16 to 406 passes and one from 16 to 426 fails, after a screenshot is written for
    // whoever looks into it.
    if (!(box.x >= -1 && box.x + box.width <= width + 1)) {
      await page.screenshot({ path: join(process.env.TMPDIR ?? '/tmp', `stored-text-${where}.png`) });
      assert.fail(
        `${where}: a text reaches outside the window (${Math.round(box.x)} to ${Math.round(box.x + box.width)})`,
      );
    }
  }
  // Image errors and load handlers fire asynchronously, so the flag is read only after they have
  // had time to run.
  await page.waitForTimeout(300);
  const state = await page.evaluate(
    (flag) => ({
      ran: (window as unknown as Record<string, unknown>)[flag],
      sideways: document.documentElement.scrollWidth - window.innerWidth,
    }),
    FLAG,
  );
  // Nothing initialises the flag, so undefined means that no payload and no dialog has written it
  // since this document was loaded.
  assert.equal(state.ran, undefined, `${where}: a payload ran`);
  assert.ok(state.sideways <= 0, `${where}: the page scrolls sideways by ${state.sideways}px`);
}

const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();

test('bulletins, e-newsletters and events published by an operator are shown, never run', async () => {
  const content = `<p>${ALL}</p><p>${LONG_WORD}</p>`;
  admin('publish-bulletin', '--content', content, '--notify', 'no');
  admin('publish-enews', '--subject', upTo(200), '--content', content, '--notify', 'no');
  const now = new Date();
  // getMonth counts from zero, so March gives 2 and becomes "03". The 15th exists in every month,
  // and using the current month lets the test press that day without paging the calendar.
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = `${now.getFullYear()}-${month}-15`;
  admin(
    'publish-event',
    '--title',
    upTo(100),
    '--start',
    `${day}T10:00:00-05:00`,
    '--end',
    `${day}T11:00:00-05:00`,
  );
  // The first event carries payloads in its title, this one an unbroken title and the full
  // content. It is the one opened later to look at the event card.
  admin(
    'publish-event',
    '--title',
    LONG_TITLE,
    '--start',
    `${day}T12:00:00-05:00`,
    '--end',
    `${day}T13:00:00-05:00`,
    '--content',
    content,
  );

  const board = await call<{ data: { content: string }[] }>('GET', '/main/bulletin_board?skip=0&take=10');
  // Also relies on the list starting with the bulletin just published, as does the choice of the
  // first row below.
  assert.equal(board.data[0].content, content, 'the bulletin comes back as stored');

  const page = await openApp();
  await tab(page, 'Bulletin').click();
  const bulletin = page.getByTestId('bulletin-row').first();
  // Only the plain texts and the long word are looked for here, because the content is HTML and
  // its markup need not appear literally. What the markup does is judged by the flag.
  await shownSafely(page, 'bulletin', [
    ...PLAIN.map((text) => bulletin.getByText(text, { exact: false })),
    bulletin.getByText(LONG_WORD),
  ]);
  await bulletin.getByText('payload link').click();
  // With no texts given, only the flag and the sideways scroll are checked after the press.
  await shownSafely(page, 'bulletin link pressed', []);

  await tab(page, 'Messages').click();
  // Unlike the content, a subject is plain text, so its tags must be readable on the screen
  // character by character.
  await shownSafely(page, 'e-newsletters', [page.getByText(`Subject: ${upTo(200)}`)]);

  await tab(page, 'Calendar').click();
  await page.getByTestId(`calendar.day_${day}`).click();
  await shownSafely(page, 'calendar day', [exactText(page, upTo(100)), exactText(page, LONG_TITLE)]);
  await exactText(page, LONG_TITLE).click();
  const card = page.getByTestId('event-card');
  await shownSafely(
    page,
    'event card',
    PLAIN.map((text) => card.getByText(text, { exact: false })),
  );
});

test("a resident's messages and directory entry come back as typed", async () => {
  const conversations = await call<{ data: { id: number; name: string }[] }>(
    'GET',
    '/main/chat-conversation',
  );
  const bob = conversations.data.find((c) => c.name === 'Bob Carter')!;
  for (const message of [ALL, LONG_WORD]) {
    await call('POST', `/main/chat-conversation/${bob.id}/message`, { message });
  }
  const messages = await call<{ data: { message: string }[] }>(
    'GET',
    `/main/chat-conversation/${bob.id}/message`,
  );
  const stored = messages.data.map((m) => m.message);
  // Looks for the two messages anywhere in the conversation, because it may hold others.
  assert.ok(stored.includes(ALL) && stored.includes(LONG_WORD), 'the messages come back as sent');

  const user = JSON.parse(session.user) as { id: string };
  // The cut at 500 keeps the whole of ALL, roughly 400 characters, then the line break and the
  // start of the long word.
  const address = `${ALL}\n${LONG_WORD}`.slice(0, 500);
  await call('POST', '/update/resident_directory/save', {
    first_name: upTo(100),
    primary_email: 'payload@example.com',
    address,
    user_id: user.id,
  });

  const page = await openApp();
  await tab(page, 'Messages').click();
  await tab(page, 'Private').click();
  await page.getByRole('button', { name: 'Bob Carter' }).first().click();
  const own = page.getByTestId('own-message');
  await shownSafely(page, 'conversation', [
    own.getByText(ALL, { exact: true }),
    own.getByText(LONG_WORD, { exact: true }),
  ]);

  // Loading the page again creates a new window and with it an unset flag, so the conversation had
  // to be checked before this.
  await page.goto('/');
  await page.getByRole('button', { name: 'Resident Directory' }).click({ timeout: 30_000 });
  const row = page.getByTestId('directory-row').filter({ hasText: upTo(100) });
  await shownSafely(page, 'directory', [row.getByText(upTo(100), { exact: false })]);
  const directory = await call<{ data: { first_name: string; address: string }[] }>(
    'GET',
    '/main/resident_directory/list',
  );
  assert.ok(
    directory.data.some((entry) => entry.first_name === upTo(100) && entry.address === address),
    'the entry comes back as saved',
  );
});

test('a profile updated through its form shows and keeps what the resident typed', async () => {
  const name = upTo(100);
  // The field is one line.
  const address = `${upTo(400)} ${LONG_WORD.slice(0, 99)}`;
  const page = await openApp();
  await page.getByRole('tab', { name: 'PREFERRED MERCHANTS' }).click();
  const panel = page.getByTestId('update-profile-panel');
  // Other elements with this name may be mounted but hidden, so the filter picks the one that
  // shows. Inside the panel, the exact name keeps "Update" from also matching "Update Profile".
  await page.getByRole('button', { name: 'Update Profile', exact: true }).filter({ visible: true }).click();
  await panel.getByPlaceholder('Name', { exact: true }).fill(name);
  await panel.getByPlaceholder('Address', { exact: true }).fill(address);
  await panel.getByRole('button', { name: 'Update', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  // The confirmation has to appear before the profile is read back below, or the request could
  // overtake the save.
  await alert.getByText('User profile is updated').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await shownSafely(page, 'profile', [exactText(page, name)]);

  const me = await call<{ user: { name: string; surname: string; address: string } }>('GET', '/main/me');
  // The single name field comes back in two parts. Joining them with one space must restore the
  // typed text, wherever it was split.
  assert.equal(`${me.user.name} ${me.user.surname}`, name, 'the name comes back as typed');
  assert.equal(me.user.address, address, 'the address comes back as typed');
});

test("an operator's listings, vendors and report categories are shown as entered", async () => {
  const legend = upTo(200);
  admin(
    'add-record',
    'listing',
    '--legend',
    legend,
    '--agency',
    upTo(100),
    '--website',
    'https://example.com/a',
    '--description',
    `${ALL} ${LONG_WORD}`,
  );
  // The command prints the new category's number, which the vendor below needs: output containing
  // "vendor category 7" yields "7". If the wording does not match, the index on null throws and
  // the test stops here.
  const category = /vendor category (\d+)/.exec(
    admin('add-record', 'vendor-category', '--name', upTo(100)),
  )![1];
  const vendor = LONG_TITLE.slice(0, 100);
  admin(
    'add-record',
    'vendor',
    '--category',
    category,
    '--name',
    vendor,
    '--description',
    ALL,
    '--address',
    upTo(200),
    '--offer',
    ALL,
  );
  admin('add-report-category', '--name', upTo(100));

  const page = await openApp();
  const back = () =>
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Realtors' }).click();
  await shownSafely(page, 'listings', [exactText(page, legend)]);
  await exactText(page, legend).click();
  await shownSafely(page, 'listing', [
    ...PLAIN.map((text) => page.getByText(text, { exact: false })),
    page.getByText(LONG_WORD, { exact: false }),
  ]);
  // Two steps back: from the listing to the list, then to the home page, where the next button is.
  await back();
  await back();

  await page.getByRole('button', { name: 'Vendors' }).click();
  await exactText(page, upTo(100)).click();
  await shownSafely(page, 'vendor cards', [page.getByRole('button', { name: vendor })]);
  await page.getByRole('button', { name: vendor }).click();
  await shownSafely(page, 'vendor', [page.getByText(PLAIN[2], { exact: false })]);
  await page.getByText('Special Offer', { exact: true }).click();
  await shownSafely(page, 'special offer', [page.getByText(ALL, { exact: false })]);
  // The offer has to be closed first; the three steps back then lead from the vendor to the cards,
  // the categories and the home page.
  await page.getByText('OK', { exact: true }).click();
  await back();
  await back();
  await back();

  await page.getByTestId('home-icon-grid').getByRole('button', { name: 'Report an Issue' }).click();
  await page.getByText('Select a category').click();
  await shownSafely(page, 'report categories', [exactText(page, upTo(100))]);
});

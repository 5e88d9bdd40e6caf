/*
 * Exercises the home icon grid and the pages behind its tiles: layout, titles, the way back,
 * documents and their PDF viewer, listings, vendors, and pages opened by a push. `openGrid` starts
 * nearly every path here: it opens a fresh page on the shared session, attaches a request counter
 * and waits for the first tile. Tests then move by tile, back arrow, tab or `postPush`, and take
 * the grid's return as the sign that a page has closed. The counter shows that a return fetches
 * the icons again. The shared stack and session are filled in by `before` hooks and can be used
 * only inside tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { postPush, sharedSession, sharedStack } from './harness';

const stack = sharedStack();
/**
 * Signs in the demo resident, since no other is named. The icons expected below are the ones this
 * resident sees.
 */
const session = sharedSession(stack);

/**
 * Order counts: the list is compared with the tiles as they stand in the document. The `tab`
 * numbers in the pushes below agree with positions here counted from 1: 3 opens the resident
 * directory and 8 the documents.
 */
const VISIBLE_ICONS = [
  'Neighborhood Contacts',
  'Useful Contacts',
  'Resident Directory',
  'Architectural Review',
  'Report an Issue',
  'Help',
  'Vendors',
  'Documents',
  'Amenities',
  'Neighborhood Links',
  'Realtors',
  'Community Website',
];

/** Counts the app's home-icons requests. */
function countIconRequests(page: Page): { count: number } {
  // An object, because a plain number would be copied on return and the caller would never see it
  // grow.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Compares the path alone, so a query string makes no difference, while a longer path is not
    // counted.
    if (new URL(request.url()).pathname === '/main/home-icons') seen.count += 1;
  });
  return seen;
}

async function openGrid(): Promise<{ page: Page; requests: { count: number } }> {
  const page = await stack.newPage({ session });
  // Keep this directly after `newPage`: the listener hears only later requests, and the tests
  // expect the first icon request to be number one.
  const requests = countIconRequests(page);
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor({ timeout: 30_000 });
  return { page, requests };
}

/**
 * Reads the labels in one go and without waiting, so the grid must already be drawn, as `openGrid`
 * ensures.
 */
const tileNames = (page: Page) =>
  page
    .getByTestId('home-icon-grid')
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

/** With E2E_SCREENSHOTS set to a folder, pictures of the pages land there, to look at. */
async function snapshot(page: Page, name: string) {
  // Unset or empty means no picture is taken, so an ordinary run writes nothing.
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Matches every heading on the page; callers narrow it by text or position.
 */
const heading = (page: Page) => page.getByRole('heading');

async function waitFor(check: () => boolean, what: string) {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // The pause also hands control back to the event loop. Without it the request events that
    // change the counters could never be delivered, and the loop would spin until its deadline.
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('the grid shows the visible icons, three to a row, under the banner', async () => {
  const { page } = await openGrid();
  assert.deepEqual(await tileNames(page), VISIBLE_ICONS);
  assert.equal(await page.getByRole('button', { name: 'Marketplace' }).count(), 0, 'a hidden icon stays out');

  const boxes = await page
    .getByTestId('home-icon-grid')
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
  // Tiles in one row share a top edge, so the distinct rounded tops count the rows; rounding
  // absorbs fractions of a pixel.
  const rows = [...new Set(boxes.map(Math.round))];
  assert.equal(rows.length, 4, 'twelve icons make four rows of three');
  const banner = (await page.getByTestId('community-banner').boundingBox())!;
  const grid = (await page.getByTestId('home-icon-grid').boundingBox())!;
  // The banner's share of the combined height: 300 over 450, for instance, gives 300 / 750 = 0.4.
  // A deviation of less than 0.02 passes.
  assert.ok(Math.abs(banner.height / (banner.height + grid.height) - 0.4) < 0.02, 'banner 40 %, grid 60 %');
  await snapshot(page, 'grid');
});

test('a tile opens its page titled by the icon; the back arrow returns to a refetched grid', async () => {
  const { page, requests } = await openGrid();
  // The first request must be in before the grid is left, so that the second can only come from
  // the return.
  await waitFor(() => requests.count === 1, 'the first home-icons request');
  await page.getByRole('button', { name: 'Documents' }).click();
  await page.getByRole('heading', { name: 'Documents' }).waitFor();
  assert.equal(await page.getByTestId('home-icon-grid').count(), 0, 'the page takes the place of the grid');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Documents' }).waitFor();
  await waitFor(() => requests.count === 2, 'a new home-icons request');
});

test("every page opens from its tile with the tile's title and returns to a refetched grid", async () => {
  const { page, requests } = await openGrid();
  await waitFor(() => requests.count === 1, 'the first home-icons request');
  // "Community Website" is not opened here, which leaves eleven pages.
  const pages = VISIBLE_ICONS.filter((title) => title !== 'Community Website');
  for (const [index, title] of pages.entries()) {
    // `exact` keeps a title from matching a longer label that contains it.
    await page.getByRole('button', { name: title, exact: true }).click();
    await heading(page).getByText(title, { exact: true }).waitFor();
    // Lets the page settle before its picture is taken.
    await page.waitForTimeout(400);
    await snapshot(page, `page-${index + 1}`);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('home-icon-grid').waitFor();
    // One request for the first grid plus one for each return: index 0 expects 2, and the last,
    // index 10, expects 12. Waiting here also keeps a late request from being counted for the next
    // page.
    await waitFor(() => requests.count === index + 2, `the grid refetched after ${title}`);
  }
});

test('contacts: the cards and their sheet', async () => {
  const { page } = await openGrid();
  await page.getByRole('button', { name: 'Neighborhood Contacts' }).click();
  await page.getByText('Laura Chen').waitFor();
  // `exact` counts only the text "Website" itself, so a label such as "Visit Website" stays out.
  assert.equal(await page.getByText('Website', { exact: true }).count(), 1, 'only the office has a web site');
  await page.getByText('Gate House').click();
  await page.getByText('Visit Website').waitFor();
  await snapshot(page, 'contacts-sheet');
  for (const option of ['Cancel', 'Call', 'Send Email'])
    await page.getByText(option, { exact: true }).waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  // The sheet must be gone from the document, not merely hidden.
  await page.getByText('Visit Website').waitFor({ state: 'detached' });
});

/**
 * Waits for a top-level folder, so callers can look at the list at once.
 */
async function openDocuments() {
  const grid = await openGrid();
  await grid.page.getByRole('button', { name: 'Documents' }).click();
  await grid.page.getByText('Governing Documents').waitFor();
  return grid;
}

test('documents: a folder, a sub-folder and "Back" to the top level', async () => {
  const { page } = await openDocuments();
  // Looks for visible text. The back arrow in the header is found by its role and name instead,
  // and the two do different things.
  assert.equal(await page.getByText('Back', { exact: true }).count(), 0, 'no "Back" row at the top level');
  await page.getByText('Governing Documents').click();
  await page.getByText('Amendments').waitFor();
  await page.getByText('Bylaws').waitFor();
  await page.getByText('Amendments').click();
  await page.getByText('Amendment 2024-1').waitFor();
  await snapshot(page, 'documents-subfolder');
  // One press goes from the sub-folder straight to the top level: the next texts awaited are
  // top-level entries, not those of "Governing Documents".
  await page.getByText('Back', { exact: true }).click();
  await page.getByText('Meeting Minutes').waitFor();
  await page.getByText('Community Rules').waitFor();
});

test('a PDF opens in the viewer, and the back arrow closes it before leaving the page', async () => {
  const { page } = await openDocuments();
  // The browser's resource timing lists what the page has fetched so far, so it can be asked
  // afterwards whether the pdf.js worker was among it.
  const pdfjsBefore = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((entry) => /pdf\.worker/.test(entry.name)).length,
  );
  assert.equal(pdfjsBefore, 0, 'nothing of pdf.js loads before a document opens');
  await page.getByText('Meeting Minutes').click();
  // A pattern, because the button's accessible name may hold more than the document's title.
  await page.getByRole('button', { name: /Annual Meeting 2026/ }).click();
  await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 20_000 });
  await page.getByText('Loading Document').waitFor({ state: 'detached' });
  await snapshot(page, 'documents-viewer');

  // The first press closes only the viewer: the document's entry inside "Meeting Minutes" is back
  // on screen.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Annual Meeting 2026').waitFor();
  assert.equal(await page.locator('[data-testid="pdf-pages"]').count(), 0);
  // The second press leaves the page for the grid, even though a folder is still open.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-icon-grid').waitFor();
});

test('a PDF that fails shows "Cannot render this document" and the list', async () => {
  const { page } = await openDocuments();
  // Has to be in place before the document is pressed. The answer has status 200 and a PDF content
  // type, so the failure comes from reading the content and not from the HTTP reply.
  await page.route('**/community-document/*/file', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: 'this is not a PDF' }),
  );
  await page.getByRole('button', { name: /Pool Rules/ }).click();
  await page.getByText('Cannot render this document').waitFor({ timeout: 20_000 });
  await page.getByText('Governing Documents').waitFor();
});

// `params` is itself JSON text, so the tab may arrive as a string, `{"tab":"3"}`, or as a number,
// `{"tab":3}`. Both must open the same page.
for (const tab of ['"3"', '3']) {
  test(`a push with tab ${tab} opens page 3, the resident directory`, async () => {
    const { page } = await openGrid();
    await postPush(page, 'opened', { data: { type: 'My Community', params: `{"tab":${tab}}` } });
    await page.getByTestId('directory-list').waitFor();
    assert.equal(await page.getByTestId('home-icon-grid').count(), 0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('home-icon-grid').waitFor();
  });
}

test('realtors: a listing shows its photos from the third server; vendors go three levels deep', async () => {
  const { page } = await openGrid();
  const photoRequests: string[] = [];
  page.on('request', (request) => {
    // Only requests for a single listing, with a number in the path, are noted, and only their
    // query is kept.
    if (/\/update\/real-estate\/\d+/.test(request.url())) photoRequests.push(new URL(request.url()).search);
  });
  await page.getByRole('button', { name: 'Realtors' }).click();
  await page.getByText('18 Oak Street: family home with garden').click();
  // Index 2 is the third photo, so at least three must be there.
  await page.getByTestId('listing-photo').nth(2).waitFor();
  // The exact list also shows that opening the listing asked for it once.
  assert.deepEqual(photoRequests, ['?include=photos,principal_photo']);
  await page.getByRole('link', { name: 'Instagram' }).waitFor();
  await snapshot(page, 'realtor-detail');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('3 Elm Court: bungalow, ready to move in').click();
  await page.getByText('Realtor Website').waitFor();
  assert.equal(
    await page.getByTestId('listing-photo').count(),
    0,
    'a listing without photos has an empty strip',
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Two presses: from the listing to the list, then from the list to the grid, where "Vendors" is
  // found.
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Vendors' }).click();
  await page.getByText('Garden & Outdoors').click();
  // The title follows the level: the category's name here, the vendor's name one step deeper, and
  // the category's again on the way back.
  await heading(page).getByText('Garden & Outdoors').waitFor();
  await snapshot(page, 'vendor-cards');
  await page.getByRole('button', { name: 'Green Thumb Gardens' }).click();
  await heading(page).getByText('Green Thumb Gardens').waitFor();
  await page.getByText('Address : 5 Meadow Road, Maple Grove').waitFor();
  await page.waitForTimeout(300);
  await snapshot(page, 'vendor-detail');
  await page.getByText('Special Offer', { exact: true }).click();
  await page.getByText('Free spring clean-up with a yearly contract.').waitFor();
  // The offer has to be dismissed before the back arrow is used.
  await page.getByText('OK', { exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await heading(page).getByText('Garden & Outdoors').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await heading(page).getByText('Vendors').waitFor();
});

test('a push for the "NeightborhoodContacts" route shows the contacts without title or back arrow', async () => {
  const { page } = await openGrid();
  // This push names the page by its type and carries no tab number, unlike the "My Community"
  // pushes.
  await postPush(page, 'opened', { data: { type: 'NeightborhoodContacts', params: '{}' } });
  await page.getByText('Laura Chen').waitFor();
  // A heading is still present but its text is empty; with none at all, reading it would time out.
  assert.equal(await heading(page).last().textContent(), '');
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
});

test('a page opened by a push is closed by a tab switch: coming back shows the grid', async () => {
  const { page } = await openGrid();
  await postPush(page, 'opened', { data: { type: 'My Community', params: '{"tab":8}' } });
  await page.getByText('Governing Documents').waitFor();
  await page.getByRole('tab', { name: 'Bulletin', exact: true }).click();
  // Makes sure the other tab is really showing before switching back; otherwise the return might
  // be tested without the page ever having been left.
  await page.getByText('Welcome to Maple Grove').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'My Community', exact: true }).click();
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor();
  // Checked after the grid's first tile is visible, so it tells of the state after the return.
  assert.equal(await page.getByText('Governing Documents').count(), 0);
});

/*
 * Checks that the address bar, the browser's history and a reload lead to the right screens of the
 * app, one level per Back step, and which paths the server answers with the app's page. One stack
 * and one session are set up before the tests and used by them all, while pages are opened per
 * test. The helpers bring a page to a known screen, and the tests then compare the content as well
 * as the path, since either could change without the other.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, sessionFor, startStack, type Stack } from './harness';
import { button } from './locators';

/**
 * Both are filled in by `before`, so they may be read only inside tests and helpers, not while the
 * module loads.
 */
let stack: Stack;
let session: Record<string, string>;

before(async () => {
  stack = await startStack();
  session = await sessionFor(stack.baseUrl, DEMO.email, DEMO.password);
});
after(async () => {
  // If the start failed, `stack` is still undefined; the `?.` keeps the clean-up from adding a
  // second error.
  await stack?.stop();
});

/**
 * Written with %20 because `pathname` keeps the escaped form of the space.
 */
const GRID = '/Tab/My%20Community';
const path = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page) => page.getByRole('heading');
const viewer = (page: Page) => page.locator('[data-testid="pdf-pages"] canvas').first();

/**
 * A string must equal the whole path, a pattern is tested against it. Waiting is needed because
 * the address may change a little later than the content.
 */
async function waitForPath(page: Page, expected: string | RegExp) {
  await page.waitForURL((url) =>
    typeof expected === 'string' ? url.pathname === expected : expected.test(url.pathname),
  );
}

async function openGrid(): Promise<Page> {
  const page = await stack.newPage({ session });
  // Waits for a button in the grid and not just for the grid, so the icons can be clicked on
  // return.
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor({ timeout: 30_000 });
  return page;
}

async function openDocument(page: Page) {
  await page.getByRole('button', { name: 'Documents' }).click();
  await page.getByText('Meeting Minutes').click();
  await page.getByRole('button', { name: /Annual Meeting 2026/ }).click();
  await viewer(page).waitFor({ timeout: 20_000 });
}

test('Back and Forward in the documents page do what its back arrow does, and never leave the app', async () => {
  const page = await openGrid();
  await waitForPath(page, GRID);
  await openDocument(page);
  await waitForPath(page, /^\/Tab\/My%20Community\/8\/[^/]+$/);
  // Kept to compare with after Forward; the last segment is not fixed in the test, which is why
  // the pattern above takes any.
  const documentAddress = path(page);

  await page.goBack();
  await page.getByText('Annual Meeting 2026').waitFor();
  assert.equal(await viewer(page).count(), 0, 'Back closes the viewer, as the back arrow does');
  await waitForPath(page, `${GRID}/8`);

  await page.goForward();
  await viewer(page).waitFor({ timeout: 20_000 });
  assert.equal(path(page), documentAddress, 'Forward opens the same document again');

  // The back arrow itself goes back over the entries it leaves, so Back then leaves nothing behind to redo.
  await button(page, 'Back').click();
  await page.getByText('Annual Meeting 2026').waitFor();
  await waitForPath(page, `${GRID}/8`);
  // If the arrow had added an entry instead of going back, this step would open the document again
  // and not the grid.
  await page.goBack();
  await page.getByTestId('home-icon-grid').waitFor();
  await waitForPath(page, GRID);
  // `origin` has no trailing slash, so the base address must have none either.
  assert.equal(new URL(page.url()).origin, stack.baseUrl);
});

test('a tab other than the first is one Back step, as on Android', async () => {
  const page = await openGrid();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await waitForPath(page, '/Tab/Calendar');
  // Only one step is taken, so switching tabs must have added exactly one entry above the grid.
  await page.goBack();
  await page.getByTestId('home-icon-grid').waitFor();
  await waitForPath(page, GRID);
});

test('a reload opens the same vendor again, and Back still goes up one level', async () => {
  const page = await openGrid();
  await page.getByRole('button', { name: 'Vendors' }).click();
  await page.getByText('Garden & Outdoors').click();
  await page.getByRole('button', { name: 'Green Thumb Gardens' }).click();
  await heading(page).getByText('Green Thumb Gardens').waitFor();
  const address = path(page);
  assert.match(address, /^\/Tab\/My%20Community\/7\/[^/]+\/[^/]+$/);

  await page.reload();
  // This text is part of the vendor's details, so the reload has to load the vendor itself and not
  // only its list.
  await page.getByText('Address : 5 Meadow Road, Maple Grove').waitFor({ timeout: 30_000 });
  assert.equal(path(page), address);

  // The levels above must survive the reload too: Back leads to the category, where the vendor is
  // listed again.
  await page.goBack();
  await heading(page).getByText('Garden & Outdoors').waitFor();
  await page.getByRole('button', { name: 'Green Thumb Gardens' }).waitFor();
});

test('a shared address opens its place once signed in, with Back going up one level at a time', async () => {
  const grid = await openGrid();
  await grid.getByRole('button', { name: 'Amenities' }).click();
  await grid.getByRole('button', { name: 'Swimming Pool' }).click();
  await grid.getByTestId('amenity-detail').waitFor();
  await waitForPath(grid, /^\/Tab\/My%20Community\/9\/[^/]+$/);
  // The address is found by walking there, so the test does not depend on the pool's id.
  const shared = path(grid);

  // Signed out: Login first, then there.
  const page = await stack.newPage({ path: shared });
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
  await button(page, 'Login').click();
  await page.getByTestId('amenity-detail').waitFor({ timeout: 30_000 });
  await page.getByText('pool@maplegrove.example.com').waitFor();
  await heading(page).getByText('Amenities', { exact: true }).waitFor();
  assert.equal(path(page), shared);

  // Signed in: straight there; the levels above it are entries of their own.
  const again = await stack.newPage({ session, path: shared });
  await again.getByTestId('amenity-detail').waitFor({ timeout: 30_000 });
  // This page was opened directly at the third level, yet the first Back shows the list of
  // amenities and the second the grid, although neither was visited.
  await again.goBack();
  await again.getByTestId('amenity-card').first().waitFor();
  await waitForPath(again, `${GRID}/9`);
  await again.goBack();
  await again.getByTestId('home-icon-grid').waitFor();
});

test('panels have addresses: the profile panel and the New Chat panel open from theirs and close on Back', async () => {
  const page = await stack.newPage({ session, path: '/Tab/Sponsor/changePassword' });
  await page.getByPlaceholder('Current Password', { exact: true }).waitFor({ timeout: 30_000 });
  // The panel's address was the first one opened, so Back must find the Sponsor tab beneath it and
  // not leave the app.
  await page.goBack();
  await page.getByText('Change Password', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Current Password', { exact: true }).count(), 0);
  await waitForPath(page, '/Tab/Sponsor');

  const chat = await stack.newPage({ session, path: '/Tab/Messages/newChat' });
  await chat.getByPlaceholder('Search', { exact: true }).waitFor({ timeout: 30_000 });
  await chat.goBack();
  // The search field belongs to the panel, so its removal shows that the panel has closed.
  await chat.getByPlaceholder('Search', { exact: true }).waitFor({ state: 'detached' });
  await waitForPath(chat, '/Tab/Messages');
});

test('a realtor listing and the directory sheet are one Back step each, and a reload opens them again', async () => {
  const page = await openGrid();
  await page.getByRole('button', { name: 'Realtors' }).click();
  await page.getByText('18 Oak Street: family home with garden').click();
  await page.getByRole('link', { name: 'Instagram' }).waitFor();
  await waitForPath(page, /^\/Tab\/My%20Community\/11\/[^/]+$/);
  await page.reload();
  await page.getByRole('link', { name: 'Instagram' }).waitFor({ timeout: 30_000 });
  await heading(page).getByText('Realtors', { exact: true }).waitFor();
  await page.goBack();
  // The other listing is shown only by the list, so seeing it means that the first one was closed
  // in a single step.
  await page.getByText('3 Elm Court: bungalow, ready to move in').waitFor();
  await page.goBack();
  await page.getByTestId('home-icon-grid').waitFor();

  await page.getByRole('button', { name: 'Resident Directory' }).click();
  await button(page, 'Add').click();
  const sheet = page.getByTestId('directory-sheet');
  await sheet.getByRole('heading', { name: 'Add' }).waitFor();
  await waitForPath(page, `${GRID}/3/add`);
  await page.goBack();
  // `hidden` is met by a sheet that is removed as well as by one that stays in the page unseen.
  await sheet.waitFor({ state: 'hidden' });
  await heading(page).getByText('Resident Directory').waitFor();
  await waitForPath(page, `${GRID}/3`);
});

test('the server answers its own paths itself, and the app page for every app address', async () => {
  for (const own of ['/console/', '/health', '/ready', '/static/none.png', '/main/nothing', '/update/x']) {
    const reply = await fetch(`${stack.baseUrl}${own}`);
    // Only the content type is judged, not the status, so a 404 passes as long as it is not HTML.
    // A reply without the header counts as an empty string and passes too.
    assert.doesNotMatch(
      reply.headers.get('content-type') ?? '',
      /text\/html/,
      `${own} is not the app's page`,
    );
  }
  // A plain fetch runs no script, so the page must come from the server for addresses that only
  // the app can interpret.
  for (const app of ['/Tab/Calendar', `${GRID}/8/3`, '/Register']) {
    const reply = await fetch(`${stack.baseUrl}${app}`);
    assert.match(reply.headers.get('content-type') ?? '', /text\/html/, `${app} is the app's page`);
  }
});

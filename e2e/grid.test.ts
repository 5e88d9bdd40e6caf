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
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/main/home-icons') seen.count += 1;
  });
  return seen;
}

async function openGrid(): Promise<{ page: Page; requests: { count: number } }> {
  const page = await stack.newPage({ session });
  const requests = countIconRequests(page);
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor({ timeout: 30_000 });
  return { page, requests };
}

const tileNames = (page: Page) =>
  page
    .getByTestId('home-icon-grid')
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

async function waitFor(check: () => boolean, what: string) {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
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
  const rows = [...new Set(boxes.map(Math.round))];
  assert.equal(rows.length, 4, 'twelve icons make four rows of three');
  const banner = (await page.getByTestId('community-banner').boundingBox())!;
  const grid = (await page.getByTestId('home-icon-grid').boundingBox())!;
  assert.ok(Math.abs(banner.height / (banner.height + grid.height) - 0.4) < 0.02, 'banner 40 %, grid 60 %');
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/grid.png` });
});

test('a tile opens its page titled by the icon; the back arrow returns to a refetched grid', async () => {
  const { page, requests } = await openGrid();
  await waitFor(() => requests.count === 1, 'the first home-icons request');
  await page.getByRole('button', { name: 'Documents' }).click();
  await page.getByRole('heading', { name: 'Documents' }).waitFor();
  assert.equal(await page.getByTestId('home-icon-grid').count(), 0, 'the page takes the place of the grid');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Documents' }).waitFor();
  await waitFor(() => requests.count === 2, 'a new home-icons request');
});

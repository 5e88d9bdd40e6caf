/*
 * The tests fill in the report form as a resident would and follow a sent report to its two
 * destinations, the picture store and the manager's mail. The position is fixed and the address
 * look-up is answered by a route in the browser, so the outcome does not depend on a real
 * geocoder. `openReportPage` starts each test on a fresh form, and `addPhoto` goes through the
 * file chooser once per picture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, dialog } from './locators';
import { DEMO, sessionFor, sharedStack } from './harness';
import { drawPicture } from './pictures';

const SHOTS = process.env.TMPDIR ?? '/tmp';
/**
 * The look-up URL is later matched against these exact digits, so changing them means changing
 * that pattern too.
 */
const HERE = { latitude: 41.8781, longitude: -87.6298 };
const FOUND_ADDRESS = '12 Maple Lane, Maple Grove, Illinois, 60601, United States';

const stack = sharedStack();

/** The report page, opened from the grid, with a reverse geocoder that knows the test's position. */
async function openReportPage(): Promise<{ page: Page; lookups: string[] }> {
  const page = await stack.newPage({
    session: await sessionFor(stack.baseUrl, DEMO.email, DEMO.password),
    geolocation: HERE,
  });
  // The caller receives this same array, and the route handler keeps adding to it after the
  // function has returned.
  const lookups: string[] = [];
  await page.route('**/geocoder/reverse?**', async (route) => {
    lookups.push(route.request().url());
    await route.fulfill({ json: { display_name: FOUND_ADDRESS } });
  });
  await page
    .getByTestId('home-icon-grid')
    .getByRole('button', { name: 'Report an Issue' })
    .click({ timeout: 30_000 });
  await page.getByText('Select a category').waitFor();
  return { page, lookups };
}

async function addPhoto(page: Page, file: string) {
  // Every photo needs its own wait, started before the clicks, since one wait catches a single
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Share a Photo').click();
  await page.waitForTimeout(300);
  await page.getByText('Choose Image', { exact: true }).click();
  await (await chooser).setFiles(file);
}

test('a report with two photos reaches the manager, its photos stored under reports/', async () => {
  const { page, lookups } = await openReportPage();
  await page.getByRole('button', { name: 'Category: Select a category' }).click();
  await page.getByTestId('category-list').getByText('Street lights', { exact: true }).click();
  // The button's name carries the current choice, so the new name shows that the selection was
  // taken.
  await page.getByRole('button', { name: 'Category: Street lights' }).waitFor();

  await button(page, 'Pin current Location ').click();
  const address = page.getByPlaceholder('Address', { exact: true });
  // The text of a filled textarea lives in its `value` property and not in the page's text, so the
  // property is polled until the looked-up address arrives.
  await page.waitForFunction(
    (text) =>
      (document.querySelector('textarea[placeholder="Address"]') as HTMLTextAreaElement | null)?.value ===
      text,
    FOUND_ADDRESS,
  );
  assert.match(lookups[0], /\/geocoder\/reverse\?format=json&lat=41\.8781&lon=-87\.6298$/);
  // The found address is edited so that the mail can show which text was sent: "by the gate)"
  // occurs only in the field, not in the geocoder's answer.
  await address.fill(`${FOUND_ADDRESS} (by the gate)`);
  await page.getByPlaceholder('Description', { exact: true }).fill('The street light by the gate is out.');

  await addPhoto(page, drawPicture('lamp.png', 800, 600, [200, 120, 30]));
  await addPhoto(page, drawPicture('gate.png', 300, 500, [40, 160, 90]));
  // Index 1 is the second remove button, so both photos are in the strip before the report goes
  // out.
  await page.getByTestId('photo-strip').getByRole('button', { name: 'Remove photo' }).nth(1).waitFor();
  await page.screenshot({ path: `${SHOTS}/report-filled.png`, fullPage: true });

  await button(page, 'Send Report').click();
  await dialog(page)
    .getByText('Thank you! Your report has been sent to the community manager.')
    .waitFor({ timeout: 20_000 });
  const keys = await stack.store.listKeys('reports/');
  assert.equal(keys.length, 2);
  // The names are looked for anywhere in the list, so the order in which the store returns its
  // keys does not matter.
  assert.ok(keys.some((key) => key.endsWith('/lamp.png')) && keys.some((key) => key.endsWith('/gate.png')));

  const mail = stack
    .readOutbox()
    .map((text) => JSON.parse(text))
    .at(-1);
  assert.equal(mail.to[0].address, 'manager@maple-grove.example');
  assert.match(mail.text, /Category: Street lights/);
  assert.match(mail.text, /by the gate\)/);
  const lamp = mail.text.indexOf('/lamp.png');
  const gate = mail.text.indexOf('/gate.png');
  // `indexOf` gives -1 for a missing name. A missing lamp fails the first half and a missing gate
  // the second, so this checks presence as well as order.
  assert.ok(lamp > 0 && gate > lamp, 'the photos are listed in the order picked');

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('home-icon-grid').waitFor();
});

test('an empty report is stopped with "Fields are required"; a failed address look-up says so', async () => {
  const { page } = await openReportPage();
  // The pattern must equal the one used in `openReportPage`, because a route is removed by its
  // pattern.
  await page.unroute('**/geocoder/reverse?**');
  // The failure arrives as an ordinary successful response without a `display_name`, so the page
  // has to look at the body and not just at the status.
  await page.route('**/geocoder/reverse?**', (route) =>
    route.fulfill({ json: { error: 'Unable to geocode' } }),
  );
  await button(page, 'Pin current Location ').click();
  await page.getByRole('status').filter({ hasText: 'Error getting address, please try again.' }).waitFor();
  await page.getByPlaceholder('Address', { exact: true }).waitFor();

  await button(page, 'Send Report').click();
  await dialog(page).getByText('Fields are required').waitFor();
  await page.screenshot({ path: `${SHOTS}/report-required.png` });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The form is still open after the dialog closes; a sent report would have led back to the grid.
  assert.equal(await button(page, 'Send Report').count(), 1);
});

test('the page has its own title and a way back to the grid', async () => {
  const { page } = await openReportPage();
  assert.equal(await page.getByRole('heading', { name: 'Report an Issue' }).count(), 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-icon-grid').waitFor();
});

test('the page takes as much as the server does and no more: ten photos, 5,000 characters, 1,000 of address', async () => {
  const { page } = await openReportPage();
  await page.getByRole('button', { name: 'Category: Select a category' }).click();
  await page.getByTestId('category-list').getByText('Street lights', { exact: true }).click();
  const description = page.getByPlaceholder('Description', { exact: true });
  const address = page.getByPlaceholder('Address', { exact: true });
  // Both texts are one character over their limit, so the lengths read back show where the field
  // cuts.
  await description.fill('d'.repeat(5001));
  await address.fill('a'.repeat(1001));
  assert.equal((await description.inputValue()).length, 5000);
  assert.equal((await address.inputValue()).length, 1000);

  for (let n = 1; n <= 10; n += 1) {
    await addPhoto(page, drawPicture(`photo-${n}.png`, 40, 30, [20 * n, 100, 200]));
    // Waiting for the n-th remove button, index n - 1, keeps the next photo from starting before
    // this one is in the strip.
    await page
      .getByTestId('photo-strip')
      .getByRole('button', { name: 'Remove photo' })
      .nth(n - 1)
      .waitFor();
  }
  assert.equal(await button(page, 'Share a Photo').count(), 0, 'no photo button past the tenth');
  // Ten minus one leaves nine, so the button must return; the next photo makes ten again and it
  // must vanish once more. The limit thus follows the photos held, not the number ever added.
  await page.getByTestId('photo-strip').getByRole('button', { name: 'Remove photo' }).first().click();
  await button(page, 'Share a Photo').waitFor();
  await addPhoto(page, drawPicture('photo-11.png', 40, 30, [0, 0, 0]));
  await button(page, 'Share a Photo').waitFor({ state: 'detached' });

  // Sending at exactly the limits shows that the server accepts what the page allows. Ten photos
  // get 60 seconds where two had 20.
  await button(page, 'Send Report').click();
  await dialog(page)
    .getByText('Thank you! Your report has been sent to the community manager.')
    .waitFor({ timeout: 60_000 });
});

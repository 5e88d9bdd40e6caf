/*
 * Works through the resident directory in the browser: adding, editing, hiding and deleting
 * entries, with checks on the rows and on the resident's record that the app keeps in local
 * storage. Tests start from `openDirectory`, act through the sheet that holds the forms and
 * details, and answer the alerts that confirm a step. The server is shared, so changes carry over
 * from one test to the next. The first test expects Bob in the full list and therefore has to run
 * before the second, which hides him.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, sessionFor, sharedStack } from './harness';

const stack = sharedStack();

const shots = process.env.TMPDIR ?? '/tmp';
const BOB = { email: 'bob@example.com', password: DEMO.password };

/**
 * Gets the session straight from the server, so the Login screen plays no part. Each call opens a
 * page of its own, which lets two residents be signed in side by side. It waits for a first row
 * because `names` reads the list at once, without waiting.
 */
async function openDirectory(who: { email: string; password: string }): Promise<Page> {
  const session = await sessionFor(stack.baseUrl, who.email, who.password);
  const page = await stack.newPage({ session });
  await page.getByRole('button', { name: 'Resident Directory' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Resident Directory' }).waitFor();
  await page.getByTestId('directory-row').first().waitFor();
  return page;
}

const signedInId = async (page: Page): Promise<string> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('loginId'))) ?? 'null');

const rows = (page: Page) => page.getByTestId('directory-row');
/**
 * `hasText` looks for the text anywhere in the row, including the note. "Ann" alone would also
 * find "Mary Lane(added by Ann)", so pass a full name.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
// The text of each row's name and note, without the icon glyphs of its buttons.
const names = (page: Page) =>
  rows(page).evaluateAll((found) =>
    found.map((row) => row.querySelector('[role="button"]')?.textContent ?? ''),
  );
/**
 * The Add form, the Update form and the entry's detail all appear in this one sheet, so wait for
 * it to go before opening the next.
 */
const sheet = (page: Page) => page.getByTestId('directory-sheet');

/** Waits for the sheet to finish sliding up over the screen. */
async function sheetSettled(page: Page) {
  const end = Date.now() + 5_000;
  // The sheet has arrived when its top edge is at 0. An edge at 300, or no box at all while it
  // isn't visible, keeps the loop going until the five seconds are up.
  while ((await sheet(page).boundingBox())?.y !== 0) {
    if (Date.now() > end) throw new Error('the sheet did not reach the top of the screen');
    await page.waitForTimeout(50);
  }
}

/** Answers the alert that shows with one of its buttons, after checking its text. */
async function answerAlert(page: Page, text: RegExp, button: string) {
  // The pattern is tested against the dialog's whole text, title and message together. Waiting for
  // the dialog to go keeps a later call from picking up the alert just answered.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', text);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function fill(form: Locator, values: Record<string, string>) {
  // Labels must match exactly, since "Phone Number" is also part of "Alternate Phone Number".
  // Fields that aren't named keep their text.
  for (const [label, text] of Object.entries(values))
    await form.getByLabel(label, { exact: true }).fill(text);
}

/**
 * Reads the rows again until `check` accepts them, for up to ten seconds. `what` completes the
 * error message, which also lists the rows found at the end.
 */
async function waitForRows(page: Page, check: (texts: string[]) => boolean, what: string) {
  const end = Date.now() + 10_000;
  while (!check(await names(page))) {
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${what}: ${(await names(page)).join(' | ')}`);
    await page.waitForTimeout(100);
  }
}

test('a resident adds, edits and deletes an entry of their own making', async () => {
  const page = await openDirectory(DEMO);
  // The note follows the name without a space because `textContent` joins the pieces as they
  // stand. The order of the rows is checked too.
  assert.deepEqual(await names(page), [
    'Ann Baker',
    'Bob Carter',
    'Erin Walsh',
    'Farid Haddad',
    'Hank Moreno',
    'Lucia Ferrari',
    'Mary Lane(added by Ann)',
    'Tom Okafor(added by Ann)',
  ]);
  assert.equal(await rowOf(page, 'Ann Baker').getByRole('button', { name: 'Edit' }).count(), 1);
  assert.equal(await rowOf(page, 'Lucia Ferrari').getByRole('button').count(), 1, 'only the row itself');
  await page.screenshot({ path: `${shots}/directory-list.png` });

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await sheet(page).getByRole('heading', { name: 'Add' }).waitFor();
  // The form is sent empty on purpose. The sheet must stay open behind the alert, as the same form
  // is filled in afterwards.
  await sheet(page).getByRole('button', { name: 'Add' }).click();
  // The alert shows above the sheet it was raised from.
  await page.getByRole('alertdialog').waitFor();
  await page.screenshot({ path: `${shots}/directory-alert.png` });
  await answerAlert(page, /Resident name is required\./, 'OK');
  await fill(sheet(page), {
    Name: 'Nora Quinn',
    'Primary Email': 'nora.quinn@example.com',
    'Phone Number': '5557770123',
    Address: '30 Maple Lane',
  });
  await sheetSettled(page);
  await page.screenshot({ path: `${shots}/directory-add.png` });
  await sheet(page).getByRole('button', { name: 'Add' }).click();
  await answerAlert(page, /Our Nestwell.*Resident profile saved\./, 'OK');
  await sheet(page).waitFor({ state: 'detached' });
  await rowOf(page, 'Nora Quinn').getByText('(added by Ann)').waitFor();

  await rowOf(page, 'Nora Quinn').getByRole('button', { name: 'Edit' }).click();
  await sheet(page).getByRole('heading', { name: 'Update' }).waitFor();
  assert.equal(
    await sheet(page).getByLabel('Primary Email', { exact: true }).inputValue(),
    'nora.quinn@example.com',
  );
  // Changes the address and adds a second number, leaving the rest alone. The detail must then
  // show the first number from the original entry beside the new one, with 5557770123 written as
  // (555) 777-0123.
  await fill(sheet(page), { Address: '32 Maple Lane', 'Alternate Phone Number': '5557770124' });
  await sheet(page).getByRole('button', { name: 'Update' }).click();
  await answerAlert(page, /Directory successfully updated/, 'OK');
  await sheet(page).waitFor({ state: 'detached' });

  // Clicks the name itself, away from the Edit and Delete buttons in the same row.
  await rowOf(page, 'Nora Quinn').getByText('Nora Quinn').click();
  const detail = page.getByTestId('directory-detail');
  await detail.getByText('32 Maple Lane').waitFor();
  await detail.getByText('(555) 777-0123').waitFor();
  await detail.getByText('(555) 777-0124').waitFor();
  await sheetSettled(page);
  await page.screenshot({ path: `${shots}/directory-detail.png` });
  await sheet(page).getByRole('button', { name: 'Back' }).click();
  await sheet(page).waitFor({ state: 'detached' });

  await rowOf(page, 'Nora Quinn').getByRole('button', { name: 'Delete' }).click();
  await answerAlert(page, /Do you want to delete Nora Quinn from resident directory\?/, 'OK');
  // Compares the start of the text, because this row reads "Nora Quinn(added by Ann)".
  await waitForRows(page, (texts) => !texts.some((text) => text.startsWith('Nora Quinn')), 'Nora to go');
});

test("a resident who hides their own entry is gone from another resident's directory", async () => {
  const bob = await openDirectory(BOB);
  const own = rowOf(bob, 'Bob Carter');
  assert.equal(await own.getByText(/added by/).count(), 0);
  await own.getByRole('button', { name: 'Delete' }).click();
  // The wait is set up before OK is pressed, since that answer is what sends the request. Its body
  // is then compared with the id the app stored at sign-in.
  const hideRequest = bob.waitForRequest((request) =>
    request.url().endsWith('/update/resident_directory/hideme'),
  );
  await answerAlert(bob, /Do you want to delete Bob Carter from resident directory\?/, 'OK');
  assert.deepEqual((await hideRequest).postDataJSON(), { id: await signedInId(bob) });
  // An exact comparison is enough here, as a resident's own row carries no "added by" note.
  await waitForRows(bob, (texts) => !texts.includes('Bob Carter'), 'Bob to go from his own list');
  const user = JSON.parse((await bob.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  assert.equal(user.visibility, 0, "the app's record says hidden too");

  // Bob's page stays open while Ann loads the list anew in another, so what she sees comes from
  // the server and not from Bob's page.
  const ann = await openDirectory(DEMO);
  const texts = await names(ann);
  assert.equal(texts.includes('Bob Carter'), false);
  assert.ok(texts.includes('Lucia Ferrari'), 'the entries Bob added stay');
});

test("updating one's own entry keeps the resident's record in step, across a restart", async () => {
  const page = await openDirectory(DEMO);
  await rowOf(page, 'Ann Baker').getByRole('button', { name: 'Edit' }).click();
  await fill(sheet(page), { 'Phone Number': '5550101000', Address: '12A Maple Lane' });
  await sheet(page).getByRole('button', { name: 'Update' }).click();
  await answerAlert(page, /Directory successfully updated/, 'OK');
  // The record keeps the number as bare digits; the brackets and the dash appear only in the
  // detail.
  const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  assert.equal(user.address, '12A Maple Lane');
  assert.equal(user.mobile_number, '5550101000');

  // The reload opens the directory again, where the resident was.
  await page.reload();
  await page.getByRole('heading', { name: 'Resident Directory' }).waitFor({ timeout: 30_000 });
  await rowOf(page, 'Ann Baker').getByText('Ann Baker').click();
  await page.getByTestId('directory-detail').getByText('(555) 010-1000').waitFor();
  // Read a second time because start-up may renew the record. Had the server missed the update,
  // the old address could come back here.
  const restored = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  assert.equal(restored.address, '12A Maple Lane', 'the server kept what the app shows');
});

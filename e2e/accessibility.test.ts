/*
 * Walks the app's screens in a browser and fails when a screen, sheet, panel or alert shows a
 * serious accessibility finding in the usual or the more-contrast palette. Each test drives a page
 * to a state, waits for something that proves it arrived, and hands the page to check(), which
 * collects the findings, drops the colour pairs accepted for the usual palette and asserts that
 * none remain. The steps within a test depend on their order, since each state is reached from the
 * one before. All tests use one stack, and the signed-in ones share one session, so they avoid
 * steps that would end it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousFindings, drawInPalette, type Finding } from './axe';
import { DEMO, sharedSession, sharedStack } from './harness';
import { button, dialog, notice } from './locators';

const stack = sharedStack();
/**
 * Only signedIn() uses the session; the first two tests open their pages without it and therefore
 * start at Login.
 */
const session = sharedSession(stack);

// White on BLUE_LIGHT and SKYBLUE, ORANGE_DARK on the segment bar, the vendor tiles, the orange day bands and
// the few texts drawn in a light blue: colours the app keeps as they were prescribed in its usual palette. The
// more-contrast palette has to fix every one of them.
const PRESCRIBED = [
  { fg: '#ffffff', bg: '#00aadb' },
  { fg: '#ffffff', bg: '#00aae5' },
  { fg: '#b25538', bg: '#b1a78f' },
  { fg: '#ffffff', bg: '#66cce9' },
  { fg: '#f1582a', bg: '#eeeeee' },
  { fg: '#f1582a', bg: '#f5f5f5' },
  { fg: '#00aae5', bg: '#ffffff', texts: ['Website', 'Special Offer'] },
  { fg: '#00aadb', bg: '#ffffff', texts: ['Realtor Website'] },
];

/**
 * Accepts a contrast finding only when both colours match one entry exactly, and, where the entry
 * lists texts, the text too. "Website" in #00aae5 on white passes, while any other text in the
 * same colours is still a fault. Findings of other rules never match.
 */
const prescribed = (finding: Finding) =>
  finding.rule === 'color-contrast' &&
  PRESCRIBED.some(
    (colours) =>
      colours.fg === finding.fg &&
      colours.bg === finding.bg &&
      (!colours.texts || colours.texts.includes(finding.text)),
  );

/**
 * Writes one finding as a line for the failure message. The colour part appears only when the
 * finding has a foreground colour, as contrast findings do.
 */
const describe = (finding: Finding) =>
  `${finding.rule}: "${finding.text}"` +
  (finding.fg ? ` ${finding.fg} on ${finding.bg} (${finding.ratio}:1)` : '') +
  ` at ${finding.target}`;

/** Lets the page settle (panels slide, lazy screens arrive), then checks it in both palettes. */
async function check(page: Page, state: string) {
  // A fixed wait, because a panel halfway through its slide could be measured in a passing state.
  // It also covers callers that click and check without waiting for an element themselves.
  await page.waitForTimeout(450);
  // Faults are gathered over both palettes before anything fails, so one run shows everything
  // wrong with this state.
  const faults: string[] = [];
  for (const palette of ['no-preference', 'more'] as const) {
    await drawInPalette(page, palette);
    for (const finding of await seriousFindings(page)) {
      // The exceptions hold for the usual palette alone; with more contrast the same pair counts
      // as a fault.
      if (palette === 'no-preference' && prescribed(finding)) continue;
      faults.push(`${state} (${palette} contrast): ${describe(finding)}`);
    }
  }
  // Restored before the assertion, so the steps that follow run in the usual palette again.
  await drawInPalette(page, 'no-preference');
  // The joined lines serve as the assertion message, one per fault, each starting with the state
  // and the palette.
  assert.deepEqual(faults, [], faults.join('\n'));
}

/**
 * Exact matching keeps a short name such as "Private" from also hitting longer names, as
 * Playwright otherwise matches substrings.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Looks inside the grid only, so a button elsewhere on the page with the same name is not clicked.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('home-icon-grid').getByRole('button', { name, exact: true });
/**
 * Takes the first match, since Playwright refuses to click a locator that resolves to several
 * elements.
 */
const back = (page: Page) => button(page, 'Back').first();

/**
 * Opens a new page with the shared session and returns once the home grid has a button. Tests also
 * call it midway, to get back to a clean grid without closing the sheet or panel they have just
 * checked.
 */
async function signedIn(): Promise<Page> {
  const page = await stack.newPage({ session });
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Answers the open alert and waits until it has left the page, so that it neither blocks the next
 * click nor shows up in the next check. Callers pass "Cancel" where agreeing would carry out a
 * deletion or a logout.
 */
async function closeAlert(page: Page, name = 'OK') {
  await dialog(page).getByRole('button', { name, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

// Checks the palette switch itself, which check() relies on. The usual Login background, rgb(0,
// 170, 219), is #00aadb from the prescribed list; the darker rgb(0, 124, 160) is #007ca0. The
// Register text has the darker blue in both palettes.
test('Login follows the browser: the prescribed blues, and darker ones while it asks for more contrast', async () => {
  const page = await stack.newPage();
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });
  // A function rather than a value, because the colours must be read anew after each switch.
  // Browsers report computed colours in rgb() form, hence the form of the expected values.
  const drawn = async () => ({
    login: await button(page, 'Login').evaluate((node) => getComputedStyle(node).backgroundColor),
    register: await page
      .getByText('Register', { exact: true })
      .filter({ visible: true })
      .evaluate((node) => getComputedStyle(node).color),
  });
  assert.deepEqual(await drawn(), { login: 'rgb(0, 170, 219)', register: 'rgb(0, 124, 160)' });
  await drawInPalette(page, 'more');
  assert.deepEqual(await drawn(), { login: 'rgb(0, 124, 160)', register: 'rgb(0, 124, 160)' });
  // Switching back shows that the page follows the setting in both directions without a reload.
  await drawInPalette(page, 'no-preference');
  assert.deepEqual((await drawn()).login, 'rgb(0, 170, 219)');
});

// Starts without a session and stays signed out throughout: the password is wrong, the
// registration stops at the account step, and the recovery stops where the security code is asked
// for.
test('signed out: Login, registration, password recovery and their alerts', async () => {
  const page = await stack.newPage();
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });
  await check(page, 'Login');
  await page.getByPlaceholder('Email Address').filter({ visible: true }).fill(DEMO.email);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill('not-the-password');
  await button(page, 'Login').click();
  // The refused login appears as a notice rather than a dialog, so there is nothing to close
  // before moving on to Register.
  await notice(page, 'The email address or password is incorrect.').waitFor();
  await check(page, 'Login: notice');
  await button(page, 'Register').click();
  await page.getByPlaceholder('Community Code').filter({ visible: true }).waitFor();
  await check(page, 'Register');
  await page.getByPlaceholder('Email Address').filter({ visible: true }).fill('carla@example.com');
  // This code is refused and brings up the alert; 246810, filled in further down, is accepted and
  // leads to the account step. fill() replaces the old value, so the field needs no clearing.
  await page.getByPlaceholder('Community Code').filter({ visible: true }).fill('13579');
  await button(page, 'Register').click();
  await dialog(page).waitFor();
  await check(page, 'Register: refusal alert');
  await closeAlert(page);
  await page.getByPlaceholder('Community Code').filter({ visible: true }).fill('246810');
  await button(page, 'Register').click();
  await page.getByText('Create an account to join your neighborhood.').waitFor();
  await check(page, 'Register: account step');
  // Loads the app afresh to leave the registration and return to Login.
  await page.goto('/');
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });
  await button(page, 'Forgot Password?').click();
  await page.getByPlaceholder('Email', { exact: true }).filter({ visible: true }).waitFor();
  await check(page, 'Forgot Password');
  await page.getByPlaceholder('Email', { exact: true }).filter({ visible: true }).fill(DEMO.email);
  await button(page, 'Submit').click();
  await page.getByText('Please type the security code we sent you via email', { exact: false }).waitFor();
  await check(page, 'Renew Password');
});

// Visits the tiles one after another. Where a page can be left with Back, the same browser page
// goes on; after a sheet or a nested view, a new signed-in page takes its place, which is why the
// variable is reassigned.
test('My Community: the grid and every page it opens, with their sheets and alerts', async () => {
  let page = await signedIn();
  await check(page, 'My Community grid');

  await tile(page, 'Neighborhood Contacts').click();
  await page.getByText('Laura Chen').waitFor();
  await check(page, 'Neighborhood Contacts');
  // No element is awaited after this click; the wait at the start of check() gives the sheet its
  // time to open.
  await page.getByText('Laura Chen').click();
  await check(page, 'Neighborhood Contacts: sheet');
  page = await signedIn();
  await tile(page, 'Useful Contacts').click();
  await page.getByRole('heading', { name: 'Useful Contacts' }).waitFor();
  await check(page, 'Useful Contacts');
  await back(page).click();

  await tile(page, 'Resident Directory').click();
  await page.getByTestId('directory-row').first().waitFor();
  await check(page, 'Resident Directory');
  await page.getByTestId('directory-row').filter({ hasText: 'Bob Carter' }).getByText('Bob Carter').click();
  await page.getByTestId('directory-detail').waitFor();
  await check(page, 'Resident Directory: detail');
  await page.getByTestId('directory-sheet').getByRole('button', { name: 'Back' }).click();
  // The sheet has to be gone before the next click, because the button that opens the add form
  // lies on the page beneath it.
  await page.getByTestId('directory-sheet').waitFor({ state: 'detached' });
  await button(page, 'Add').click();
  await page.getByTestId('directory-sheet').getByRole('heading', { name: 'Add' }).waitFor();
  await check(page, 'Resident Directory: add');
  // Submits the form untouched to bring up the validation alert, so no entry is created. The
  // search is limited to the sheet because the directory page has an "Add" button of its own.
  await page.getByTestId('directory-sheet').getByRole('button', { name: 'Add' }).click();
  await dialog(page).waitFor();
  await check(page, 'Resident Directory: validation alert');
  await closeAlert(page);
  await page.getByTestId('directory-sheet').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('directory-sheet').waitFor({ state: 'detached' });
  // Finds the row by its text first and then the Delete button inside it, as other rows may have
  // the same button.
  await page
    .getByTestId('directory-row')
    .filter({ hasText: 'Tom Okafor' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await dialog(page).waitFor();
  await check(page, 'Resident Directory: delete alert');
  // Cancelling leaves the entry in the directory, so the data stays as it was for later steps.
  await closeAlert(page, 'Cancel');
  await back(page).click();

  // These three pages need no further steps: each shows its tile's title as a heading, which
  // proves that it opened, and Back leads to the grid for the next one.
  for (const title of ['Architectural Review', 'Help', 'Neighborhood Links']) {
    await tile(page, title).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await check(page, title);
    await back(page).click();
  }

  await tile(page, 'Report an Issue').click();
  await page.getByText('Select a category').waitFor();
  await check(page, 'Report an Issue');
  await page.getByText('Select a category').click();
  await check(page, 'Report an Issue: categories');

  // Starts over because the category list is still open on the old page.
  page = await signedIn();
  await tile(page, 'Report an Issue').click();
  await button(page, 'Share a Photo').click();
  await page.getByText('Choose Image', { exact: true }).waitFor();
  await check(page, 'Report an Issue: photo sheet');

  page = await signedIn();
  await tile(page, 'Documents').click();
  await page.getByText('Governing Documents').waitFor();
  await check(page, 'Documents');
  await page.getByText('Governing Documents').click();
  await check(page, 'Documents: folder');

  page = await signedIn();
  await tile(page, 'Realtors').click();
  await page.getByText('18 Oak Street: family home with garden').waitFor();
  await check(page, 'Realtors');
  await page.getByText('18 Oak Street: family home with garden').click();
  await page.getByTestId('listing-photo').first().waitFor();
  await check(page, 'Realtors: listing');
  // Two steps back: from the listing to the list of listings, then to the grid where the Vendors
  // tile is.
  await back(page).click();
  await back(page).click();

  await tile(page, 'Vendors').click();
  await page.getByText('Garden & Outdoors').waitFor();
  await check(page, 'Vendors');
  await page.getByText('Garden & Outdoors').click();
  await page.getByRole('button', { name: 'Green Thumb Gardens' }).waitFor();
  await check(page, 'Vendors: cards');
  await page.getByRole('button', { name: 'Green Thumb Gardens' }).click();
  await page.getByText('Address : 5 Meadow Road, Maple Grove').waitFor();
  await check(page, 'Vendors: detail');
  // This text is one of those accepted in light blue on white in the usual palette, so the page
  // passes there only while the wording stays the same as in the list above.
  await page.getByText('Special Offer', { exact: true }).click();
  await dialog(page).waitFor();
  await check(page, 'Vendors: special offer alert');
  await closeAlert(page);
});

// Follows one booking from start to end on a single page, so each picker depends on the choice
// made in the one before it.
test('Amenities: list, detail, reservations, the pickers and the removal alert', async () => {
  const page = await signedIn();
  await tile(page, 'Amenities').click();
  await page.getByTestId('amenity-card').first().waitFor();
  await check(page, 'Amenities');
  await page.getByRole('button', { name: 'Swimming Pool' }).click();
  await page.getByTestId('amenity-detail').waitFor();
  await check(page, 'Amenities: detail');
  await button(page, 'Contact').click();
  await page.getByText('Get in Touch', { exact: true }).waitFor();
  await check(page, 'Amenities: contact sheet');
  await page.getByText('Cancel', { exact: true }).click();
  await button(page, 'Reservations').click();
  await page.getByText('My Reservations').waitFor();
  await check(page, 'My Reservations');
  await button(page, 'New reservation').click();
  await page.getByTestId('reservation-calendar').waitFor();
  await check(page, 'Reservation');
  await button(page, 'Reserve this date').click();
  await page.getByTestId('schedule-picker').waitFor();
  await check(page, 'Reservation: schedule picker');
  // Ticking a slot changes how the picker is drawn, so it is checked a second time. The tick is
  // also what the following Select works with.
  await page.getByRole('checkbox', { name: '9:00 AM - 10:00 AM', exact: true }).click();
  await check(page, 'Reservation: schedule picker, ticked');
  await button(page, 'Select').click();
  await page.getByTestId('facility-picker').waitFor();
  await check(page, 'Reservation: facility picker');
  // The picker is operated by position: the first facility on offer, then its last button. A new
  // button added at the end would change what this clicks.
  await page.getByTestId('facility-picker').getByRole('radio').first().click();
  await page.getByTestId('facility-picker').getByRole('button').last().click();
  await page.getByTestId('reservation-row').first().waitFor();
  await check(page, 'Reservation: booked');
  await button(page, 'Remove reservation').first().click();
  await dialog(page).waitFor();
  await check(page, 'Reservation: removal alert');
  // This alert is answered with the default OK, unlike the directory's delete alert, which is
  // cancelled.
  await closeAlert(page);
});

test('Bulletin, Messages and Calendar with their panels, menus and cards', async () => {
  let page = await signedIn();
  await tab(page, 'Bulletin').click();
  await page.getByText('Welcome to Maple Grove').waitFor({ timeout: 15_000 });
  await check(page, 'Bulletin');
  await button(page, 'Notifications').click();
  await page.getByText('Notice 25').waitFor();
  await check(page, 'Bulletin: notifications panel');
  // Clicks the same button once more to put the panel away before changing tabs.
  await button(page, 'Notifications').click();

  await tab(page, 'Messages').click();
  await page.getByText('Subject: December newsletter').waitFor();
  await check(page, 'Messages: e-newsletters');
  await button(page, 'Open menu').click();
  await button(page, 'Private Message').waitFor();
  await check(page, 'Messages: floating menu');
  await button(page, 'E-Newsletter').click();
  await page.getByRole('heading', { name: 'E-NEWSLETTER' }).waitFor();
  await check(page, 'Messages: e-newsletter page');
  await back(page).click();
  // The menu is opened again, since choosing the newsletter page led away from it.
  await button(page, 'Open menu').click();
  await button(page, 'Private Message').click();
  await page.getByRole('checkbox', { name: 'Bob Carter' }).waitFor();
  await page.getByRole('checkbox', { name: 'Bob Carter' }).click();
  await check(page, 'Messages: new chat panel');
  // Drops the half-made chat along with its page; nothing has been sent.
  page = await signedIn();
  await tab(page, 'Messages').click();
  await tab(page, 'Private').click();
  await page.getByTestId('conversation-row').first().waitFor();
  await check(page, 'Messages: conversations');
  await page.getByTestId('conversation-row').first().click();
  await page.getByPlaceholder('Message').waitFor();
  await check(page, 'Messages: conversation');
  await back(page).click();
  await tab(page, 'Notification').click();
  await page.getByTestId('notification-row').first().waitFor();
  await check(page, 'Messages: notifications');

  await tab(page, 'Calendar').click();
  const now = new Date();
  // Builds the test id of the 10th of the current month, a day that every month has. getMonth
  // counts from 0, so in March 2025 the result is "2025-03-10". The date is in the local time of
  // the test process, so the browser has to be in the same month for the day to be found.
  const day10 = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-10`;
  await page.getByTestId(`calendar.day_${day10}`).waitFor();
  await check(page, 'Calendar');
  await page.getByTestId(`calendar.day_${day10}`).click();
  // The demo event must fall on the 10th for this text to appear once the day is chosen.
  await page.getByText('Book club').waitFor();
  await check(page, 'Calendar: chosen day');
  await page.getByText('Book club').click();
  await page.getByTestId('event-card').waitFor();
  await check(page, 'Calendar: event card');
});

test('Profile: the page, its panels, the picture sheet and its alerts', async () => {
  let page = await signedIn();
  // The tab with this name opens the profile page; the sentence about visibility, awaited next,
  // confirms it.
  await tab(page, 'PREFERRED MERCHANTS').click();
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  await check(page, 'Profile');
  await button(page, 'Change picture').click();
  await page.getByText('Choose Image', { exact: true }).waitFor();
  await check(page, 'Profile: picture sheet');
  page = await signedIn();
  await tab(page, 'PREFERRED MERCHANTS').click();
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  await button(page, 'Update Profile').click();
  await page.getByTestId('update-profile-panel').waitFor();
  await check(page, 'Profile: update panel');
  // Limited to the panel so that no other Cancel button on the page can match.
  await page.getByTestId('update-profile-panel').getByRole('button', { name: 'Cancel' }).click();
  await button(page, 'Change Password').click();
  await page.getByTestId('change-password-panel').waitFor();
  await check(page, 'Profile: change password panel');
  await page.getByTestId('change-password-panel').getByRole('button', { name: 'Cancel' }).click();
  // The click on the page's only checkbox brings up the visible mode alert.
  await page.getByRole('checkbox').click();
  await dialog(page).waitFor();
  await check(page, 'Profile: visible mode alert');
  await closeAlert(page);
  // A second click on the box, to undo the first before the test moves on to the logout.
  await page.getByRole('checkbox').click();
  await button(page, 'Logout').click();
  await dialog(page).waitFor();
  await check(page, 'Profile: logout alert');
  // Cancelled because the session is shared, and a real logout could end it for the other tests.
  await closeAlert(page, 'Cancel');
});

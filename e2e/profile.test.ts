/*
 * Each test drives the profile tab in a real browser and then checks the outcome somewhere the
 * page cannot influence: the picture store, a fresh `me` call, another resident's directory or a
 * new sign-in. `openProfile` and `directoryNames` skip the login form by handing the page a ready
 * session. The tests share one stack and run in file order, which matters for Bob: the visibility
 * test signs in with his first password, so it stands ahead of the test that changes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, dialog, notice } from './locators';
import { DEMO, sessionFor, sharedStack } from './harness';
import { drawPicture } from './pictures';

/**
 * Valid only until the password test succeeds; from then on a sign-in with this pair is expected
 * to be rejected.
 */
const BOB = { email: 'bob@example.com', password: DEMO.password };
const SHOTS = process.env.TMPDIR ?? '/tmp';

const stack = sharedStack();

/** Opens the app signed in and goes to the "Sponsor" tab, the profile. */
async function openProfile(who: { email: string; password: string } = DEMO): Promise<Page> {
  // The session is obtained for this call alone, so the password in `who` must be the one in force
  // now.
  const page = await stack.newPage({ session: await sessionFor(stack.baseUrl, who.email, who.password) });
  await page.getByRole('tab', { name: 'PREFERRED MERCHANTS' }).click({ timeout: 30_000 });
  // The checkbox label belongs to the profile itself, so waiting for it means the tab's content is
  // drawn and not merely selected.
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  return page;
}

/** The names another resident's directory lists. */
async function directoryNames(who: { email: string; password: string }): Promise<string[]> {
  const page = await stack.newPage({ session: await sessionFor(stack.baseUrl, who.email, who.password) });
  await page.getByRole('button', { name: 'Resident Directory' }).click({ timeout: 30_000 });
  // `evaluateAll` takes whatever rows exist at that moment without waiting, so the first row has
  // to be there before the names are read.
  await page.getByTestId('directory-row').first().waitFor();
  // The first button inside a row supplies the name. A row without one yields an empty string,
  // which keeps one entry per row.
  const names = await page
    .getByTestId('directory-row')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[role="button"]')?.textContent ?? ''));
  await page.close();
  return names;
}

/**
 * Reads the resident's record straight from the server with a new token, so a value seen here was
 * really saved and is not just held by the page. The password must be the current one, and the
 * reply's shape is only asserted by the cast, not checked.
 */
async function me(email: string, password: string) {
  const { token } = await sessionFor(stack.baseUrl, email, password);
  const reply = await fetch(`${stack.baseUrl}/main/me`, { headers: { Authorization: `Bearer ${token}` } });
  return (
    (await reply.json()) as {
      user: {
        photo: string | null;
        visibility: number;
        mobile_number: string;
        address: string;
        email: string;
      };
    }
  ).user;
}

test('a new profile picture goes to the picture store and is still there after a restart', async () => {
  const page = await openProfile();
  await page.getByText('Ann Baker').waitFor();
  await page.screenshot({ path: `${SHOTS}/profile-before.png` });

  // The wait begins before the clicks that lead to the chooser, because an event fired before
  // anyone listens would be missed. The promise is awaited further down, when the file is handed
  // over.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Change picture').click();
  await page.waitForTimeout(300);
  await page.getByText('Choose Image', { exact: true }).click();
  // The picture is deliberately not square: from 600 by 450 the middle 450 by 450 is kept and then
  // scaled to 400 by 400, so both steps have work to do.
  await (await chooser).setFiles(drawPicture('portrait.png', 600, 450, [30, 120, 200]));
  await notice(page, 'Your picture was changed').waitFor({ timeout: 15_000 });

  const keys = await stack.store.listKeys('profiles/');
  // Exactly one key is expected, so nothing else may have stored a profile picture in this stack
  // before.
  assert.equal(keys.length, 1);
  assert.match(keys[0], /^profiles\/[0-9a-f]{24}\/portrait\.png$/);
  const url = `${stack.store.endpoint}/${stack.store.bucket}/${keys[0]}`;
  const stored = await fetch(url);
  assert.equal(stored.status, 200);
  assert.equal(stored.headers.get('content-type'), 'image/png');
  // Re-encoded in the browser: cropped to the middle square and scaled to 400 by 400.
  const bytes = Buffer.from(await stored.arrayBuffer());
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width therefore sits at byte 16 and height at byte 20, both big-endian.
  assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [400, 400]);
  assert.equal((await me(DEMO.email, DEMO.password)).photo, url);

  await page.reload();
  await page.getByRole('tab', { name: 'PREFERRED MERCHANTS' }).click({ timeout: 30_000 });
  // The browser draws the picture once it has loaded it.
  await page.waitForFunction(
    (key) => document.querySelector('[role="img"][aria-label="Profile picture"]')?.innerHTML.includes(key),
    keys[0],
  );
  await page.screenshot({ path: `${SHOTS}/profile-picture.png` });
});

test('ticking the box hides the profile from other residents, and it stays ticked', async () => {
  const page = await openProfile();
  const box = page.getByRole('checkbox', { name: 'Make my profile invisible to all other residents.' });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  await dialog(page).getByText('Got it! You still have full use of the app', { exact: false }).waitFor();
  assert.equal(await dialog(page).getByRole('heading').textContent(), 'Visible Mode');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The server keeps the opposite sense of the checkbox: ticked is visibility 0, unticked is 1.
  assert.equal((await me(DEMO.email, DEMO.password)).visibility, 0);
  const seenByBob = await directoryNames(BOB);
  // Bob's own name must be present too; otherwise an empty or half-loaded list would pass as proof
  // that Ann is hidden.
  assert.ok(seenByBob.includes('Bob Carter') && !seenByBob.includes('Ann Baker'), seenByBob.join(' | '));

  await page.reload();
  await page.getByRole('tab', { name: 'PREFERRED MERCHANTS' }).click({ timeout: 30_000 });
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
  await page.getByRole('checkbox').click();
  // `count()` answers at once, so the pause gives a dialog the chance to appear before its absence
  // is asserted. Only ticking brings up the explanation.
  await page.waitForTimeout(300);
  assert.equal(await dialog(page).count(), 0);
  assert.equal((await me(DEMO.email, DEMO.password)).visibility, 1);
  assert.ok((await directoryNames(BOB)).includes('Ann Baker'), 'shown again to Bob');
});

test('Update Profile keeps an earlier change when a later one edits another field', async () => {
  const page = await openProfile();
  await page.getByText('Ann Baker').waitFor();
  const panel = page.getByTestId('update-profile-panel');
  const update = async (placeholder: string, text: string) => {
    await button(page, 'Update Profile').click();
    await panel.getByPlaceholder(placeholder, { exact: true }).fill(text);
    await panel.getByRole('button', { name: 'Update', exact: true }).click();
    await dialog(page).getByText('User profile is updated').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Without this wait the next round could find the old dialog's text and take it for the
    // confirmation of its own update.
    await dialog(page).waitFor({ state: 'detached' });
  };

  // Opens the panel just to see that it is filled with the stored number, then leaves without
  // saving.
  await button(page, 'Update Profile').click();
  assert.equal(await panel.getByPlaceholder('Mobile Number', { exact: true }).inputValue(), '+1 555 0101');
  await panel.getByRole('button', { name: 'Back from Update Profile' }).click();
  await update('Address', '7 Birch Court');
  // The second update leaves the address alone. If the panel still sent the address it held before
  // the first update, "7 Birch Court" would be overwritten here.
  await update('Mobile Number', '+1 555 0199');
  await page.screenshot({ path: `${SHOTS}/profile-update.png` });
  const saved = await me(DEMO.email, DEMO.password);
  assert.deepEqual([saved.address, saved.mobile_number], ['7 Birch Court', '+1 555 0199']);

  // No reload comes before this, so the values show that the running app took over both changes as
  // well.
  await button(page, 'Update Profile').click();
  assert.equal(await panel.getByPlaceholder('Mobile Number', { exact: true }).inputValue(), '+1 555 0199');
  assert.equal(await panel.getByPlaceholder('Address', { exact: true }).inputValue(), '7 Birch Court');
});

test('a changed password signs the resident in after a sign-out; the old one no longer does', async () => {
  const page = await openProfile(BOB);
  await button(page, 'Change Password').click();
  const panel = page.getByTestId('change-password-panel');
  await panel.getByPlaceholder('Current Password').fill('not-the-password');
  await panel.getByPlaceholder('New Password').fill('bob-new-pass-1');
  await panel.getByPlaceholder('Confirm Password').fill('bob-new-pass-1');
  await panel.getByRole('button', { name: 'Change Password', exact: true }).click();
  await dialog(page).getByText('your old password is wrong,', { exact: false }).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Only the current password is typed again. The new one and its confirmation have to survive the
  // refused attempt, or this second submission could not succeed.
  await panel.getByPlaceholder('Current Password').fill(BOB.password);
  await page.screenshot({ path: `${SHOTS}/profile-password.png` });
  await panel.getByRole('button', { name: 'Change Password', exact: true }).click();
  await dialog(page).getByText('Your password has been changed successfully.').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await button(page, 'Logout').click();
  await dialog(page).getByText('Do you want to log out?').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).fill(BOB.email);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill('bob-new-pass-1');
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'My Community' }).waitFor({ timeout: 15_000 });
  await assert.rejects(sessionFor(stack.baseUrl, BOB.email, BOB.password));
});

test('Update Profile takes as long an address as the server keeps, and no longer', async () => {
  const page = await openProfile();
  await page.getByText('Ann Baker').waitFor();
  await button(page, 'Update Profile').click();
  const panel = page.getByTestId('update-profile-panel');
  const address = panel.getByPlaceholder('Address', { exact: true });
  // The phrase is 14 characters, so 40 repeats give 560, cut to 501: one more than the field
  // accepts. The 500th character is the "o" of "Court", not a space, so trimming the ends would
  // not change the expected length.
  await address.fill(`${'7 Birch Court '.repeat(40)}`.slice(0, 501));
  assert.equal((await address.inputValue()).length, 500);
  await panel.getByRole('button', { name: 'Update', exact: true }).click();
  await dialog(page).getByText('User profile is updated').waitFor();
  assert.equal((await me(DEMO.email, DEMO.password)).address.length, 500);
});

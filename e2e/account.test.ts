/*
 * Drives the app in a browser page through sign-in, registration, account recovery and password
 * reset, then confirms the outcome in the page's local storage or by a direct request to the
 * server. The tests share one stack and its mail outbox, so their order matters: registration
 * creates the account and the mail that the recovery-link test reads. The password reset stands
 * last because it replaces the password that the stored-session test signs in with. Tests that
 * begin signed out pass through `waitForLogin` before they touch a form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sessionFor, sharedStack } from './harness';
import { button, notice } from './locators';

// The reference server's demo data: a registered resident, and a back-office entry still without a password.
const DEMO_EMAIL = 'ann@example.com';
const DEMO_PASSWORD = 'nestwell-demo';
const UNREGISTERED_EMAIL = 'carla@example.com';
const DEMO_COMMUNITY_CODE = '246810';

const stack = sharedStack();

// Screens below the top of the stack stay in the page, so only what is shown counts.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * Finds a single tab, "My Community". Its presence is how these tests tell that a sign-in went
 * through, and its `aria-selected` that it is the screen being shown.
 */
const tabs = (page: Page) => page.getByRole('tab', { name: 'My Community' });

async function waitForLogin(page: Page) {
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });
}

/**
 * Needs the Login screen to be showing and returns right after the click. The outcome is left to
 * the caller, so the same steps serve a refused and an accepted sign-in.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

test('a fresh start opens Login after the two-second wait without asking `me`', async () => {
  // The clock starts before the page is opened, so loading time counts towards the limit. A 700 ms
  // load without the wait would fail the check below; with the wait it measures at least 2700 ms
  // and passes.
  const started = Date.now();
  const page = await stack.newPage();
  const sessionRequests: string[] = [];
  page.on('request', (request) => {
    // A prefix match, so longer paths that begin with `/main/me` count as well.
    if (new URL(request.url()).pathname.startsWith('/main/me')) sessionRequests.push(request.url());
  });
  await waitForLogin(page);
  assert.ok(Date.now() - started >= 2000, 'Login shows only after the splash wait');
  assert.deepEqual(sessionRequests, []);
});

test('registration with the community code creates the account and signs the resident in', async () => {
  const page = await stack.newPage();
  await waitForLogin(page);
  await button(page, 'Register').click();

  await field(page, 'Email Address').fill(UNREGISTERED_EMAIL);
  // The address is a valid one, so the refusal comes from the code. After OK only the code is
  // typed again, which relies on the form keeping the address.
  await field(page, 'Community Code').fill('13579');
  await button(page, 'Register').click();
  await page
    .getByRole('alertdialog')
    .getByText('This email address is already registered, or an invalid community code has been entered', {
      exact: false,
    })
    .waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await field(page, 'Community Code').fill(DEMO_COMMUNITY_CODE);
  await button(page, 'Register').click();
  await page.getByText('Create an account to join your neighborhood.').waitFor();
  // The test typed no first name, so "Carla" must come from the entry that the address and the
  // code led to.
  assert.equal(await field(page, 'First Name').inputValue(), 'Carla');
  assert.equal(await field(page, 'Email Address').inputValue(), UNREGISTERED_EMAIL);

  await field(page, 'Home Address').fill('3 Maple Lane');
  await field(page, 'Password').fill('carla-pass-1');
  await field(page, 'Confirm Password').fill('carla-pass-2');
  await button(page, 'Register').click();
  await notice(page, "Passwords don't match").waitFor();

  await field(page, 'Confirm Password').fill('carla-pass-1');
  await button(page, 'Register').click();
  await tabs(page).waitFor({ timeout: 15_000 });
  assert.equal(await tabs(page).getAttribute('aria-selected'), 'true');

  // The record is kept as JSON text. A missing key parses to null, and reading `email` from that
  // throws, which fails the test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  assert.equal(stored.email, UNREGISTERED_EMAIL);
  assert.ok(await sessionFor(stack.baseUrl, UNREGISTERED_EMAIL, 'carla-pass-1'), 'the new password signs in');
});

test("the registration mail's link opens the server's own page, which hands the account to the mailbox", async () => {
  // Takes the newest mail that mentions the address. The empty fallback lets the pattern below
  // simply not match, so a missing mail ends in the assertion's own message.
  const mail = stack.readOutbox().findLast((text) => text.includes(UNREGISTERED_EMAIL)) ?? '';
  const link = /\/main\/account\/recover\?token=[\w-]+/.exec(mail)?.[0];
  assert.ok(link, 'the registration mail carries a recovery link');
  // Signs in with the old password before the recovery changes it. The token is kept to show later
  // that the recovery ended this session.
  const registered = await sessionFor(stack.baseUrl, UNREGISTERED_EMAIL, 'carla-pass-1');

  const page = await stack.newPage({ path: '/' });
  const refused: string[] = [];
  // Attached before the recovery page is loaded, because a browser reports what a content policy
  // blocks as a console error, much of it during loading. An error from another cause fails the
  // test too.
  page.on('console', (message) => {
    if (message.type() === 'error') refused.push(message.text());
  });
  await page.goto(link);
  const heading = page.getByRole('heading', { name: 'Take your Nestwell account back' });
  await heading.waitFor();
  // If the policy had blocked the page's styles, the computed colour would be the browser's
  // default instead.
  assert.equal(
    await heading.evaluate((element) => getComputedStyle(element).color),
    'rgb(178, 85, 56)',
    'the page keeps its own style under its policy',
  );
  await page.getByLabel('New password', { exact: true }).fill('carla-owns-it');
  await page.getByLabel('Confirm the new password').fill('carla-owns-it');
  await page.getByRole('button', { name: 'Take the account back' }).click();
  await page.getByRole('heading', { name: 'Your account is yours again' }).waitFor();
  assert.deepEqual(refused, [], 'nothing on the page was refused');

  const me = await fetch(`${stack.baseUrl}/main/me`, {
    headers: { Authorization: `Bearer ${registered.token}` },
  });
  assert.equal(me.status, 401, "the registrant's session has ended");
  assert.ok(await sessionFor(stack.baseUrl, UNREGISTERED_EMAIL, 'carla-owns-it'));
});

test('a wrong password shows the server refusal and removes a token left behind', async () => {
  const page = await stack.newPage({ session: { token: 'left-behind' } });
  // The stale token fails the refresh, which keeps it and opens Login.
  await waitForLogin(page);
  // Proves that start-up left the token in place, so its absence further down can be credited to
  // the refused sign-in.
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), 'left-behind');

  await signIn(page, DEMO_EMAIL, 'not-the-password');
  await notice(page, 'The email address or password is incorrect.').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  assert.equal(await field(page, 'Email Address').inputValue(), DEMO_EMAIL);
  assert.equal(await button(page, 'Login').count(), 1, 'the button is back once the request ended');
});

test('a stored session is welcomed back and opens My Community', async () => {
  const session = await sessionFor(stack.baseUrl, DEMO_EMAIL, DEMO_PASSWORD);
  const page = await stack.newPage({ session });
  const sessionRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/main/me') sessionRequests.push(request.url());
  });
  await notice(page, 'Hi Ann, Welcome back to Nestwell').waitFor({ timeout: 15_000 });
  await tabs(page).waitFor();
  assert.equal(await tabs(page).getAttribute('aria-selected'), 'true');
  assert.equal(sessionRequests.length, 1);
  // The token parameter must carry the literal word `none`, which keeps the real token out of the
  // address, and `platform` must come last.
  assert.match(sessionRequests[0], /[?&]token=none&platform=rn-web$/);
  // The tab container remembers the community's splash picture for the next start.
  await page.waitForFunction(() => localStorage.getItem('splashNewImg') !== null);
});

test('a password reset through the mailed security code, then a sign-in with the new password', async () => {
  const page = await stack.newPage();
  await waitForLogin(page);
  await button(page, 'Forgot Password?').click();

  await field(page, 'Email').fill('nobody@example.com');
  await button(page, 'Submit').click();
  const refusal = page.getByRole('alertdialog');
  await refusal.getByText('This email address is not registered on Nestwell.').waitFor();
  await refusal.getByRole('button', { name: 'OK' }).click();

  // Counted after the refused address and before the accepted one, so the difference of exactly
  // one belongs to this request.
  const mailsBefore = stack.readOutbox().length;
  await field(page, 'Email').fill(DEMO_EMAIL);
  await button(page, 'Submit').click();
  await page.getByText('Please type the security code we sent you via email', { exact: false }).waitFor();
  const mails = stack.readOutbox();
  assert.equal(mails.length, mailsBefore + 1);
  const code = /security code is (\d+)/.exec(mails.at(-1) ?? '')?.[1];
  assert.ok(code, 'the mail carries the security code');

  await field(page, 'Security code').fill('000000');
  await field(page, 'New Password').fill('a-new-password');
  await field(page, 'Confirm Password').fill('a-new-password');
  await button(page, 'Submit').click();
  await notice(page, 'The security code is invalid or has expired.').waitFor();

  // Only the code is replaced; both password fields keep their text. The refused attempt must not
  // use up the mailed code, since that code is expected to work now.
  await field(page, 'Security code').fill(code);
  await button(page, 'Submit').click();
  await page.getByText('Your password has been changed!').waitFor();

  // From here on the demo resident has a new password, so a test added below can't sign in with
  // `DEMO_PASSWORD`.
  await signIn(page, DEMO_EMAIL, 'a-new-password');
  await tabs(page).waitFor({ timeout: 15_000 });
});

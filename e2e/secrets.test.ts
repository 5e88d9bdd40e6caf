import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { exportedTexts } from '../scripts/web-build.mjs';
import { DEMO, E2E_UPLOAD_CREDENTIAL, ensureWebBuild, ROOT, sharedStack } from './harness';
import { button } from './locators';

const webPush = createRequire(join(ROOT, 'server', 'package.json'))('web-push') as {
  generateVAPIDKeys(): { publicKey: string; privateKey: string };
};
const vapid = webPush.generateVAPIDKeys();
// The default demo password is public and printed at start; one the operator chose must never be.
const CHOSEN_PASSWORD = 'an-operator-chosen-demo-password';
const stack = sharedStack({
  ACCESS_LOG: 'on',
  DEMO_PASSWORD: CHOSEN_PASSWORD,
  VAPID_PUBLIC_KEY: vapid.publicKey,
  VAPID_PRIVATE_KEY: vapid.privateKey,
});

// The browser's push service is out of reach here, so the app is given a subscription as one would give it: its
// endpoint and keys are the secrets a push token is made of.
const SUBSCRIPTION = {
  endpoint: 'https://push.example.net/send/e2e-endpoint-secret-0123456789',
  expirationTime: null,
  keys: { p256dh: 'BE2ep256dhSecretKeyMaterial0123456789abcdefghij', auth: 'e2eAuthSecret0123' },
};

// The browser tests' web build is made in an environment holding the picture store's credential, as an
// operator's might; a web page is public, so not one file of the export may carry it.
test('the exported web bundle holds no credential', () => {
  const texts = exportedTexts(ensureWebBuild());
  assert.ok(
    texts.length > 0 && texts.some((text) => text.includes('uploads/sign')),
    'the export was searched',
  );
  const credentials = {
    'upload secret': E2E_UPLOAD_CREDENTIAL.secretAccessKey,
    'upload key id': E2E_UPLOAD_CREDENTIAL.accessKeyId,
    'demo password': DEMO.password,
  };
  for (const [name, value] of Object.entries(credentials)) {
    assert.ok(!texts.some((text) => text.includes(value)), `no file of the web export holds the ${name}`);
  }
  // The device-side signer (and its hashing library) is for phones only.
  assert.ok(!texts.some((text) => text.includes('AWS4-HMAC-SHA256')), 'the web build carries no signer');
});

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

test('sign-in, a reset through the mailed code, a push registration and a message leave no secret in any log', async () => {
  // Without the permission the app keeps the push token it already holds and signs in with it.
  const page = await stack.newPage({ session: { firebaseToken: JSON.stringify(SUBSCRIPTION) } });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  await page.getByText('Welcome to Nestwell!').waitFor({ timeout: 15_000 });

  const newPassword = 'a-secret-new-password-4711';
  await button(page, 'Forgot Password?').click();
  await field(page, 'Email').fill(DEMO.email);
  await button(page, 'Submit').click();
  await page.getByText('Please type the security code we sent you via email', { exact: false }).waitFor();
  const code = /security code is (\d+)/.exec(stack.readOutbox().at(-1) ?? '')?.[1];
  assert.ok(code, 'the mail carries the security code');
  await field(page, 'Security code').fill(code);
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  await button(page, 'Submit').click();
  await page.getByText('Your password has been changed!').waitFor();

  // The sign-in carries the subscription as the device's push token.
  const registered = page.waitForRequest(
    (request) =>
      request.url().endsWith('/users/login') && (request.postData() ?? '').includes(SUBSCRIPTION.keys.auth),
  );
  await field(page, 'Email Address').fill(DEMO.email);
  await field(page, 'Password').fill(newPassword);
  await button(page, 'Login').click();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).first();
  await tab('Messages').waitFor({ timeout: 15_000 });
  await registered;

  await tab('Messages').click();
  await tab('Private').click();
  await page.getByRole('button', { name: 'Bob Carter' }).first().click();
  const text = 'See you at the pool at six';
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('own-message').filter({ hasText: text }).waitFor();

  // A later start restores the session through `me`, whose query carries the push token.
  const restored = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/main/me'));
  await page.reload();
  await restored;
  await tab('Messages').waitFor({ timeout: 15_000 });

  const token = await page.evaluate(() => localStorage.getItem('token'));
  assert.ok(token, 'the app holds a bearer token');
  const serverLog = stack.serverLog();
  assert.match(serverLog, /request completed[\s\S]*\/main\/users\/login/, 'the access log was on');
  assert.match(serverLog, /chat-conversation[\s\S]*\/main\/me\?/, 'the message and the restart were logged');
  const secrets = {
    'bearer token': token,
    'new password': newPassword,
    'old password': CHOSEN_PASSWORD,
    'security code': code,
    'push endpoint': SUBSCRIPTION.endpoint,
    'push key': SUBSCRIPTION.keys.p256dh,
    'push auth secret': SUBSCRIPTION.keys.auth,
    'upload secret': E2E_UPLOAD_CREDENTIAL.secretAccessKey,
    'VAPID private key': vapid.privateKey,
  };
  const logs = { server: serverLog, browser: consoleLines.join('\n') };
  // A code is digits, which timestamps hold too: only the number standing alone counts.
  const holds = (log: string, value: string) =>
    /^\d+$/.test(value)
      ? new RegExp(`(?<![\\d.])${value}(?![\\d.])`).test(log)
      : log.includes(value) || log.includes(encodeURIComponent(value));
  for (const [where, log] of Object.entries(logs)) {
    for (const [name, value] of Object.entries(secrets)) {
      // Names only: the failure message must not print the secret either.
      assert.ok(!holds(log, value), `the ${where} log holds the ${name}`);
    }
  }
});

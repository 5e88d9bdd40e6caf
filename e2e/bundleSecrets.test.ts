import assert from 'node:assert/strict';
import { test } from 'node:test';

import { exportedTexts } from '../scripts/web-build.mjs';
import { E2E_UPLOAD_CREDENTIAL, ensureWebBuild } from './harness';

// The browser tests' web build is made in an environment holding the picture store's credential, as an
// operator's might; a web page is public, so not one file of the export may carry it.
test('the exported web bundle holds no upload credential', () => {
  const texts = exportedTexts(ensureWebBuild());
  assert.ok(
    texts.length > 0 && texts.some((text) => text.includes('uploads/sign')),
    'the export was searched',
  );
  for (const value of [E2E_UPLOAD_CREDENTIAL.secretAccessKey, E2E_UPLOAD_CREDENTIAL.accessKeyId]) {
    assert.ok(!texts.some((text) => text.includes(value)), 'no file of the web export holds the credential');
  }
  // The device-side signer (and its hashing library) is for phones only.
  assert.ok(!texts.some((text) => text.includes('AWS4-HMAC-SHA256')), 'the web build carries no signer');
});

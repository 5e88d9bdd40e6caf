import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';

import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';

import {
  isPlainFileName,
  MAX_UPLOAD_BYTES,
  objectKey,
  presignPost,
  uploadedObjectKey,
  UPLOAD_POLICY_TTL_SECONDS,
} from '../../src/domain/uploads';
import type { UploadSettings } from '../../src/settings';

const NOW = new Date('2026-12-24T10:15:30.123Z');
const AMAZON: UploadSettings = {
  bucket: 'maple-grove-pictures',
  region: 'us-east-2',
  endpoint: null,
  accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
};
const LOCAL_STORE: UploadSettings = {
  ...AMAZON,
  bucket: 'nestwell-local',
  endpoint: 'http://127.0.0.1:4569',
};

/** The AWS SDK's own presigned post of the same upload, signed at NOW. */
async function sdkPost(settings: UploadSettings, key: string, contentType: string) {
  const client = new S3Client({
    region: settings.region,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
  });
  mock.timers.enable({ apis: ['Date'], now: NOW.getTime() });
  try {
    return await createPresignedPost(client, {
      Bucket: settings.bucket,
      Key: key,
      Conditions: [['content-length-range', 1, MAX_UPLOAD_BYTES]],
      Fields: { 'Content-Type': contentType, success_action_status: '201' },
      Expires: UPLOAD_POLICY_TTL_SECONDS,
    });
  } finally {
    mock.timers.reset();
  }
}

describe('presignPost', () => {
  for (const [name, settings] of [
    ['Amazon S3', AMAZON],
    ['an S3-compatible store', LOCAL_STORE],
  ] as const) {
    test(`signs exactly what the AWS SDK signs, on ${name}`, async () => {
      const key = 'profiles/0123456789abcdef01234567/photo1.jpg';
      const ours = presignPost(settings, { key, contentType: 'image/jpeg', now: NOW });
      assert.deepEqual(ours, await sdkPost(settings, key, 'image/jpeg'));
    });
  }

  test('the policy holds the upload to one key, one type, the size cap and a short expiry', () => {
    const key = 'reports/0123456789abcdef01234567/leak.png';
    const { fields } = presignPost(AMAZON, { key, contentType: 'image/png', now: NOW });
    const policy = JSON.parse(Buffer.from(fields.Policy, 'base64').toString('utf8'));
    assert.equal(policy.expiration, '2026-12-24T10:25:30Z');
    assert.deepEqual(policy.conditions, [
      ['content-length-range', 1, 10 * 1024 * 1024],
      { 'Content-Type': 'image/png' },
      { success_action_status: '201' },
      { bucket: 'maple-grove-pictures' },
      { 'X-Amz-Algorithm': 'AWS4-HMAC-SHA256' },
      { 'X-Amz-Credential': 'AKIAIOSFODNN7EXAMPLE/20261224/us-east-2/s3/aws4_request' },
      { 'X-Amz-Date': '20261224T101530Z' },
      { key },
    ]);
    assert.doesNotMatch(JSON.stringify(fields), /wJalrXUtnFEMI/);
  });
});

describe('object keys', () => {
  test('a key is the folder, a random part and the file name, never twice the same', () => {
    const first = objectKey('profiles', 'photo1.jpg');
    assert.match(first, /^profiles\/[0-9a-f]{24}\/photo1\.jpg$/);
    assert.notEqual(objectKey('profiles', 'photo1.jpg'), first);
  });

  test('file names may not name folders or hide controls', () => {
    for (const name of ['IMG_0001.JPG', 'photo 1.jpeg', 'Ünïcode.png'])
      assert.ok(isPlainFileName(name), name);
    for (const name of ['', '.', '..', 'a/b.jpg', '..\\x.jpg', 'a\nb.jpg'])
      assert.ok(!isPlainFileName(name), name);
  });

  test('an address names one of our uploads only in our bucket, in the folder asked for', () => {
    const key = 'reports/0123456789abcdef01234567/photo.jpg';
    const cases: [string, UploadSettings, 'reports' | 'profiles', string | null][] = [
      [`http://127.0.0.1:4569/nestwell-local/${key}`, LOCAL_STORE, 'reports', key],
      // Amazon answers the key percent-encoded, slashes included.
      [
        `https://maple-grove-pictures.s3.us-east-2.amazonaws.com/${encodeURIComponent(key)}`,
        AMAZON,
        'reports',
        key,
      ],
      [`http://127.0.0.1:4569/nestwell-local/${key}`, LOCAL_STORE, 'profiles', null],
      [`http://127.0.0.1:4569/other-bucket/${key}`, LOCAL_STORE, 'reports', null],
      [`https://evil.example/nestwell-local/${key}`, LOCAL_STORE, 'reports', null],
      [`http://127.0.0.1:4569/nestwell-local/${key}?x=1`, LOCAL_STORE, 'reports', null],
      ['http://127.0.0.1:4569/nestwell-local/reports/photo.jpg', LOCAL_STORE, 'reports', null],
      ['javascript:alert(1)', LOCAL_STORE, 'reports', null],
      ['not a url', LOCAL_STORE, 'reports', null],
    ];
    for (const [url, settings, folder, expected] of cases) {
      assert.equal(uploadedObjectKey(url, settings, folder), expected, url);
    }
  });
});

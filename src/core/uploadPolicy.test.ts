/**
 * @jest-environment node
 */
import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';

import type { DeviceSigningSettings } from './settings';
import { MAX_UPLOAD_BYTES, objectKey, signUploadForm, UPLOAD_POLICY_TTL_SECONDS } from './uploadPolicy';

const NOW = new Date('2026-12-24T10:15:30.123Z');
const AMAZON: DeviceSigningSettings = {
  bucket: 'maple-grove-pictures',
  region: 'us-east-2',
  endpoint: '',
  accessKey: 'AKIAIOSFODNN7EXAMPLE',
  secretKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
};
const LOCAL_STORE: DeviceSigningSettings = {
  ...AMAZON,
  bucket: 'nestwell-local',
  endpoint: 'http://127.0.0.1:4569',
};

/** The AWS SDK's own presigned post of the same upload, signed at NOW. */
async function sdkPost(settings: DeviceSigningSettings, key: string, contentType: string) {
  const client = new S3Client({
    region: settings.region,
    credentials: { accessKeyId: settings.accessKey, secretAccessKey: settings.secretKey },
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
  });
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    return await createPresignedPost(client, {
      Bucket: settings.bucket,
      Key: key,
      Conditions: [['content-length-range', 1, MAX_UPLOAD_BYTES]],
      Fields: { 'Content-Type': contentType, success_action_status: '201' },
      Expires: UPLOAD_POLICY_TTL_SECONDS,
    });
  } finally {
    jest.useRealTimers();
  }
}

describe('signUploadForm', () => {
  test.each([
    ['Amazon S3', AMAZON, 'profiles/0123456789abcdef01234567/photo1.jpg'],
    ['an S3-compatible store', LOCAL_STORE, 'reports/0123456789abcdef01234567/Straße.png'],
  ])('signs exactly what the AWS SDK signs, on %s', async (_where, settings, key) => {
    const contentType = key.endsWith('.png') ? 'image/png' : 'image/jpeg';
    expect(signUploadForm(settings, { key, contentType, now: NOW })).toEqual(
      await sdkPost(settings, key, contentType),
    );
  });

  test('the policy holds the upload to one key, one type, the size cap and a ten-minute expiry', () => {
    const key = 'profiles/0123456789abcdef01234567/me.jpg';
    const { fields } = signUploadForm(AMAZON, { key, contentType: 'image/jpeg', now: NOW });
    const policy = JSON.parse(Buffer.from(fields.Policy, 'base64').toString('utf8'));
    expect(policy.expiration).toBe('2026-12-24T10:25:30Z');
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        ['content-length-range', 1, 10 * 1024 * 1024],
        { 'Content-Type': 'image/jpeg' },
        { success_action_status: '201' },
        { key },
      ]),
    );
    expect(JSON.stringify(fields)).not.toContain(AMAZON.secretKey);
  });
});

test('keys are the folder, a fresh random part and the file name', () => {
  const first = objectKey('profiles', 'photo1.jpg');
  expect(first).toMatch(/^profiles\/[0-9a-z]{24}\/photo1\.jpg$/);
  expect(objectKey('profiles', 'photo1.jpg')).not.toBe(first);
});

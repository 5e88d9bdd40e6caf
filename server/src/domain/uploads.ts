// Residents' pictures go straight from the app to the bucket with S3's form upload. The server signs each upload
// for exactly one key, type and size range, for a few minutes, so no credential ever ships inside the app.
import { createHmac, randomBytes } from 'node:crypto';

import type { UploadSettings } from '../settings';

export const UPLOAD_FOLDERS = ['reports', 'profiles'] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOAD_POLICY_TTL_SECONDS = 10 * 60;

/** What residents may upload: the picker's own formats, which the app re-encodes as JPEG, PNG or WebP. */
export const PICTURE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
] as const;

export type PresignedPost = { url: string; fields: Record<string, string> };

type BucketAddress = Pick<UploadSettings, 'bucket' | 'region' | 'endpoint'>;

/** The bucket's form-upload address: Amazon's virtual-hosted one, or the bucket's path on a compatible store. */
export function formUploadUrl({ bucket, region, endpoint }: BucketAddress): string {
  return endpoint ? `${endpoint}/${bucket}` : `https://${bucket}.s3.${region}.amazonaws.com/`;
}

/** A name the picker gave a file, usable as the last part of a key: no folders, controls or dot names. */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && !/[/\\\u0000-\u001f\u007f]/.test(name) && name !== '.' && name !== '..';
}

/**
 * The object's key: the folder, a random part and the picker's file name. Pickers reuse names (IMG_0001.JPG on
 * every phone), so without the random part one resident's upload would replace another's picture.
 */
export function objectKey(
  folder: UploadFolder,
  fileName: string,
  unique = randomBytes(12).toString('hex'),
): string {
  return `${folder}/${unique}/${fileName}`;
}

const KEY_SHAPE = /^(reports|profiles)\/[A-Za-z0-9_-]{8,64}\/[^/]+$/;

const iso8601 = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();

/** Signs a form upload of one object (AWS Signature Version 4 POST policy). */
export function presignPost(
  settings: UploadSettings,
  { key, contentType, now = new Date() }: { key: string; contentType: string; now?: Date },
): PresignedPost {
  const amzDate = iso8601(now).replace(/[-:]/g, '');
  const day = amzDate.slice(0, 8);
  const scope = `${day}/${settings.region}/s3/aws4_request`;
  // The same fields, in the same order, as the AWS SDK's presigned post, so the two can be compared exactly.
  const fields: Record<string, string> = {
    'Content-Type': contentType,
    success_action_status: '201',
    bucket: settings.bucket,
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': `${settings.accessKeyId}/${scope}`,
    'X-Amz-Date': amzDate,
  };
  const policy = {
    expiration: iso8601(new Date(now.getTime() + UPLOAD_POLICY_TTL_SECONDS * 1000)),
    conditions: [
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
      ...Object.entries(fields).map(([name, value]) => ({ [name]: value })),
      { key },
    ],
  };
  const encodedPolicy = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  const signingKey = hmac(
    hmac(hmac(hmac(`AWS4${settings.secretAccessKey}`, day), settings.region), 's3'),
    'aws4_request',
  );
  return {
    url: formUploadUrl(settings),
    fields: {
      ...fields,
      key,
      Policy: encodedPolicy,
      'X-Amz-Signature': hmac(signingKey, encodedPolicy).toString('hex'),
    },
  };
}

/**
 * The key of an object of our bucket that `url` names, when it lies in `folder` and has the shape our uploads
 * give keys; null for any other address.
 */
export function uploadedObjectKey(url: string, bucket: BucketAddress, folder: UploadFolder): string | null {
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(formUploadUrl(bucket).replace(/\/?$/, '/'));
  } catch {
    return null;
  }
  if (address.origin !== base.origin || address.search !== '' || address.hash !== '') return null;
  if (!address.pathname.startsWith(base.pathname)) return null;
  let key: string;
  try {
    // S3 answers the key percent-encoded, slashes included.
    key = decodeURIComponent(address.pathname.slice(base.pathname.length));
  } catch {
    return null;
  }
  return KEY_SHAPE.test(key) && key.startsWith(`${folder}/`) ? key : null;
}

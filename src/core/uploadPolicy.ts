// S3's form upload with an AWS Signature Version 4 POST policy, signed on the device. Only deployments whose
// servers cannot sign build credentials into the app; everywhere else the server signs (uploads/sign).
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { DeviceSigningSettings } from './settings';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOAD_POLICY_TTL_SECONDS = 10 * 60;

export type UploadFolder = 'reports' | 'profiles';

/** Where to post the file, and the signed fields that go with it. */
export type UploadForm = { url: string; fields: Record<string, string> };

type BucketAddress = Pick<DeviceSigningSettings, 'bucket' | 'region' | 'endpoint'>;

/** The bucket's form-upload address: Amazon's virtual-hosted one, or the bucket's path on a compatible store. */
export function formUploadUrl({ bucket, region, endpoint }: BucketAddress): string {
  return endpoint
    ? `${endpoint.replace(/\/+$/, '')}/${bucket}`
    : `https://${bucket}.s3.${region}.amazonaws.com/`;
}

/** A random part for a key: not secret, only different on every upload. */
function uniquePart(): string {
  const time = Date.now().toString(36);
  const noise = Array.from({ length: 4 }, () => Math.floor(Math.random() * 36 ** 4).toString(36)).join('');
  return `${time}${noise}`.padEnd(24, '0').slice(0, 24);
}

/**
 * The object's key: the folder, a random part and the picker's file name. Pickers reuse names (IMG_0001.JPG on
 * every phone), so without the random part one resident's upload would replace another's picture.
 */
export function objectKey(folder: UploadFolder, fileName: string, unique: string = uniquePart()): string {
  return `${folder}/${unique}/${fileName}`;
}

const iso8601 = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

function base64OfText(text: string): string {
  let binary = '';
  for (const byte of utf8ToBytes(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const sign = (key: Uint8Array, data: string) => hmac(sha256, key, utf8ToBytes(data));

/** Signs a form upload of one object: one key, its content type, the size cap and a short expiry. */
export function signUploadForm(
  settings: DeviceSigningSettings,
  { key, contentType, now = new Date() }: { key: string; contentType: string; now?: Date },
): UploadForm {
  const amzDate = iso8601(now).replace(/[-:]/g, '');
  const day = amzDate.slice(0, 8);
  const scope = `${day}/${settings.region}/s3/aws4_request`;
  // The fields in the order the AWS SDK's presigned post gives them, so the two can be compared exactly.
  const fields: Record<string, string> = {
    'Content-Type': contentType,
    success_action_status: '201',
    bucket: settings.bucket,
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': `${settings.accessKey}/${scope}`,
    'X-Amz-Date': amzDate,
  };
  const policy = base64OfText(
    JSON.stringify({
      expiration: iso8601(new Date(now.getTime() + UPLOAD_POLICY_TTL_SECONDS * 1000)),
      conditions: [
        ['content-length-range', 1, MAX_UPLOAD_BYTES],
        ...Object.entries(fields).map(([name, value]) => ({ [name]: value })),
        { key },
      ],
    }),
  );
  const signingKey = sign(
    sign(sign(sign(utf8ToBytes(`AWS4${settings.secretKey}`), day), settings.region), 's3'),
    'aws4_request',
  );
  return {
    url: formUploadUrl(settings),
    fields: { ...fields, key, Policy: policy, 'X-Amz-Signature': bytesToHex(sign(signingKey, policy)) },
  };
}

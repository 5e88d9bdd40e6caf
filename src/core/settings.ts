import Constants from 'expo-constants';

import { resolveBaseUrl } from './baseUrl';

// The build copies the deployment's environment into the app config (see app.config.ts).
const supplied: Record<string, unknown> =
  (Constants.expoConfig?.extra?.settings as Record<string, unknown>) ?? {};

function setting(name: string, fallback = ''): string {
  const value = supplied[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const BASE_URL_API = resolveBaseUrl(setting('BASE_URL_API', 'http://localhost:8080/main/'));
export const BASE_URL_BACKEND = resolveBaseUrl(setting('BASE_URL_BACKEND', 'http://localhost:8080/backend'));
export const BASE_URL_API_UPDATE = resolveBaseUrl(
  setting('BASE_URL_API_UPDATE', 'http://localhost:8080/update/'),
);

export const AWS_S3_BUCKETNAME = setting('AWS_S3_BUCKETNAME');
export const AWS_S3_REGION = setting('AWS_S3_REGION', 'us-east-2');
/** Empty means the bucket's standard AWS address; set it for an S3-compatible store. */
export const AWS_S3_ENDPOINT = setting('AWS_S3_ENDPOINT');
// Credentials come only from the build; they have no default and are never logged.
export const AWS_S3_ACCESSKEY = setting('AWS_S3_ACCESSKEY');
export const AWS_S3_SECRETKEY = setting('AWS_S3_SECRETKEY');

export const APP_STORE_URL = setting('APP_STORE_URL');
export const GOOGLE_PLAY_URL = setting('GOOGLE_PLAY_URL');
export const SUPPORT_URL = setting('SUPPORT_URL');
export const GEOCODER_URL = setting('GEOCODER_URL');

export const SPLASH_IMAGE = 'community/splash_image/';
export const HOME_LIST_END_URL = 'home-icons';
export const RESIDENT_DIRECTORY_LIST = 'resident_directory/list';

export type UploadSettings = {
  bucket: string;
  region: string;
  endpoint: string;
  accessKey: string;
  secretKey: string;
};

export type UploadSettingsCheck = { ok: true; settings: UploadSettings } | { ok: false; error: string };

/** The upload settings, or a text naming the missing ones (names only, never values). */
export function checkUploadSettings(values: UploadSettings): UploadSettingsCheck {
  const names: [keyof UploadSettings, string][] = [
    ['bucket', 'AWS_S3_BUCKETNAME'],
    ['region', 'AWS_S3_REGION'],
    ['accessKey', 'AWS_S3_ACCESSKEY'],
    ['secretKey', 'AWS_S3_SECRETKEY'],
  ];
  const missing = names.filter(([field]) => values[field] === '').map(([, name]) => name);
  if (missing.length === 0) return { ok: true, settings: values };
  return {
    ok: false,
    error: `Picture upload is not configured: the build lacks ${missing.join(', ')}.`,
  };
}

export function requireUploadSettings(): UploadSettingsCheck {
  return checkUploadSettings({
    bucket: AWS_S3_BUCKETNAME,
    region: AWS_S3_REGION,
    endpoint: AWS_S3_ENDPOINT,
    accessKey: AWS_S3_ACCESSKEY,
    secretKey: AWS_S3_SECRETKEY,
  });
}

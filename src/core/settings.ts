import Constants from 'expo-constants';

import { resolveBaseUrl } from './baseUrl';

/** The deployment's values from what the build supplied, with the defaults where it supplied nothing. */
export function settingsFrom(supplied: Record<string, unknown>) {
  const setting = (name: string, fallback = ''): string => {
    const value = supplied[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    BASE_URL_API: resolveBaseUrl(setting('BASE_URL_API', 'http://localhost:8080/main/')),
    BASE_URL_BACKEND: resolveBaseUrl(setting('BASE_URL_BACKEND', 'http://localhost:8080/backend')),
    BASE_URL_API_UPDATE: resolveBaseUrl(setting('BASE_URL_API_UPDATE', 'http://localhost:8080/update/')),
    AWS_S3_BUCKETNAME: setting('AWS_S3_BUCKETNAME'),
    AWS_S3_REGION: setting('AWS_S3_REGION', 'us-east-2'),
    // Empty means the bucket's standard AWS address; set it for an S3-compatible store.
    AWS_S3_ENDPOINT: setting('AWS_S3_ENDPOINT'),
    // Credentials come only from the build; they have no default and are never logged.
    AWS_S3_ACCESSKEY: setting('AWS_S3_ACCESSKEY'),
    AWS_S3_SECRETKEY: setting('AWS_S3_SECRETKEY'),
    APP_STORE_URL: setting('APP_STORE_URL'),
    GOOGLE_PLAY_URL: setting('GOOGLE_PLAY_URL'),
    SUPPORT_URL: setting('SUPPORT_URL'),
    GEOCODER_URL: setting('GEOCODER_URL'),
  };
}

export type Settings = ReturnType<typeof settingsFrom>;

// The build copies the deployment's environment into the app config (see app.config.ts).
const settings = settingsFrom((Constants.expoConfig?.extra?.settings as Record<string, unknown>) ?? {});

export const {
  BASE_URL_API,
  BASE_URL_BACKEND,
  BASE_URL_API_UPDATE,
  AWS_S3_BUCKETNAME,
  AWS_S3_REGION,
  AWS_S3_ENDPOINT,
  AWS_S3_ACCESSKEY,
  AWS_S3_SECRETKEY,
  APP_STORE_URL,
  GOOGLE_PLAY_URL,
  SUPPORT_URL,
  GEOCODER_URL,
} = settings;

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
export function checkUploadSettings(values: Settings): UploadSettingsCheck {
  const required = ['AWS_S3_BUCKETNAME', 'AWS_S3_REGION', 'AWS_S3_ACCESSKEY', 'AWS_S3_SECRETKEY'] as const;
  const missing = required.filter((name) => values[name] === '');
  if (missing.length > 0) {
    return { ok: false, error: `Picture upload is not configured: the build lacks ${missing.join(', ')}.` };
  }
  return {
    ok: true,
    settings: {
      bucket: values.AWS_S3_BUCKETNAME,
      region: values.AWS_S3_REGION,
      endpoint: values.AWS_S3_ENDPOINT,
      accessKey: values.AWS_S3_ACCESSKEY,
      secretKey: values.AWS_S3_SECRETKEY,
    },
  };
}

/** Call before an upload: the values, or the text to show when the build left some out. */
export function requireUploadSettings(): UploadSettingsCheck {
  return checkUploadSettings(settings);
}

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

/** What a build needs to sign picture uploads on the device, for deployments whose servers cannot sign. */
export type DeviceSigningSettings = {
  bucket: string;
  region: string;
  endpoint: string;
  accessKey: string;
  secretKey: string;
};

/**
 * The device's own signing settings, or null when the build supplied no complete credential: then the server
 * signs each upload. Web builds never carry credentials (the web build leaves them out).
 */
export function deviceSigningSettings(values: Settings): DeviceSigningSettings | null {
  const { AWS_S3_BUCKETNAME, AWS_S3_REGION, AWS_S3_ENDPOINT, AWS_S3_ACCESSKEY, AWS_S3_SECRETKEY } = values;
  if (AWS_S3_BUCKETNAME === '' || AWS_S3_ACCESSKEY === '' || AWS_S3_SECRETKEY === '') return null;
  return {
    bucket: AWS_S3_BUCKETNAME,
    region: AWS_S3_REGION,
    endpoint: AWS_S3_ENDPOINT,
    accessKey: AWS_S3_ACCESSKEY,
    secretKey: AWS_S3_SECRETKEY,
  };
}

export const DEVICE_SIGNING = deviceSigningSettings(settings);

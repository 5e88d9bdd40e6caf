/*
 * Assembles the Expo config from fixed app details plus values read from process.env each time the
 * config is evaluated. The exported function layers its own keys over the incoming config, and two
 * helpers fill the parts that vary by deployment: one gathers the settings placed in `extra`, the
 * other decides whether the Firebase plugins end the plugin list.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time and travel to the app through `extra`.
function settingsFromEnv(): Record<string, string> {
  const env = {
    BASE_URL_API: process.env.BASE_URL_API,
    BASE_URL_BACKEND: process.env.BASE_URL_BACKEND,
    BASE_URL_API_UPDATE: process.env.BASE_URL_API_UPDATE,
    AWS_S3_BUCKETNAME: process.env.AWS_S3_BUCKETNAME,
    AWS_S3_REGION: process.env.AWS_S3_REGION,
    AWS_S3_ENDPOINT: process.env.AWS_S3_ENDPOINT,
    AWS_S3_ACCESSKEY: process.env.AWS_S3_ACCESSKEY,
    AWS_S3_SECRETKEY: process.env.AWS_S3_SECRETKEY,
    APP_STORE_URL: process.env.APP_STORE_URL,
    GOOGLE_PLAY_URL: process.env.GOOGLE_PLAY_URL,
    SUPPORT_URL: process.env.SUPPORT_URL,
    GEOCODER_URL: process.env.GEOCODER_URL,
  };
  const out: Record<string, string> = {};
  // Unset and empty variables are both left out, so a reader finds the key absent. With only
  // SUPPORT_URL set, the result holds that one key.
  for (const [name, value] of Object.entries(env)) if (value) out[name] = value;
  return out;
}

// Firebase plugins refuse to prebuild without the deployment's service files, so they join only when supplied.
function firebasePlugins(): ExpoConfig['plugins'] {
  // Either file is enough to bring in both plugins.
  if (!process.env.GOOGLE_SERVICES_JSON && !process.env.GOOGLE_SERVICES_PLIST) return [];
  return ['@react-native-firebase/app', '@react-native-firebase/messaging'];
}

/**
 * `...config` comes first so that the keys below win. A key such as `plugins` is replaced whole,
 * not merged with the incoming one.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'nestwell',
  slug: 'nestwell',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'nestwell',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'community.nestwell.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'community.nestwell.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: { bundler: 'metro', output: 'single', name: 'Nestwell' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', {}],
    [
      'expo-image-picker',
      {
        photosPermission: 'Nestwell needs your photos to attach them to reports and your profile.',
        // Photos only: the app never records sound.
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Nestwell uses your location to fill in the address of a report.' },
    ],
    './plugins/withMailQueries',
    ...(firebasePlugins() ?? []),
  ],
  extra: { settings: settingsFromEnv() },
});

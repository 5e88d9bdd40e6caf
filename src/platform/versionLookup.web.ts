import Constants from 'expo-constants';

import type { VersionLookupApi } from './versionLookup.types';

// A web build is always the published one: there is no store to compare with.
export const installedVersion = (() =>
  Constants.expoConfig?.version ?? null) satisfies VersionLookupApi['installedVersion'];
export const storeVersion = (async () => null) satisfies VersionLookupApi['storeVersion'];
export const storePageUrl = (() => '') satisfies VersionLookupApi['storePageUrl'];

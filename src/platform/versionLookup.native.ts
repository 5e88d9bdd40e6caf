/*
 * Reads the installed version from the native app and the published one from the platform's store:
 * a JSON lookup on iOS, a search through the page's text otherwise. Both lookups may throw on
 * network trouble; storeVersion turns that into null, the same answer as for a version that was
 * not found.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { VersionLookupApi } from './versionLookup.types';

// Google Play's page embeds the current version as [[["x.y.z"]] in its data blocks.
const PLAY_VERSION_PATTERN = /\[\[\["(\d+(?:\.\d+)*)"\]\]/;

async function appStoreVersion(bundleId: string): Promise<string | null> {
  const response = await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`);
  const reply = (await response.json()) as { results?: { version?: unknown }[] };
  // An empty or absent results list leaves this undefined, which becomes null below.
  const version = reply.results?.[0]?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}

async function googlePlayVersion(packageName: string): Promise<string | null> {
  const response = await fetch(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=en`,
  );
  // Group 1 holds the digits and dots without the quotes, such as 2.14.0; a page without the
  // pattern gives null.
  return PLAY_VERSION_PATTERN.exec(await response.text())?.[1] ?? null;
}

export const installedVersion = (() =>
  Application.nativeApplicationVersion) satisfies VersionLookupApi['installedVersion'];

export const storeVersion = (async () => {
  const id = Application.applicationId;
  if (!id) return null;
  try {
    // Both awaits are needed for the catch below to see a failed lookup.
    return Platform.OS === 'ios' ? await appStoreVersion(id) : await googlePlayVersion(id);
  } catch {
    // An unreachable store simply means no update is offered.
    return null;
  }
}) satisfies VersionLookupApi['storeVersion'];

export const storePageUrl = ((pages) =>
  Platform.OS === 'ios' ? pages.appStore : pages.googlePlay) satisfies VersionLookupApi['storePageUrl'];

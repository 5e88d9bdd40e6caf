/*
 * Compares the store's published version with the installed one and, when they differ, shows an
 * alert whose UPDATE button opens the store page. Platform access goes through the deps argument,
 * which defaults to the real modules, so a caller can substitute any of it.
 */
import { APP_STORE_URL, GOOGLE_PLAY_URL } from '@/core/settings';
import * as alert from '@/platform/alert';
import type { AlertApi } from '@/platform/alert.types';
import * as urlOpener from '@/platform/urlOpener';
import type { UrlOpenerApi } from '@/platform/urlOpener.types';
import * as versionLookup from '@/platform/versionLookup';
import type { StorePages, VersionLookupApi } from '@/platform/versionLookup.types';

/** Any difference counts, an installed version newer than the store's included. */
export function isUpdateOffered(installed: string | null, published: string | null): boolean {
  // Null and '' mean that no store version is known. An unknown installed version (null) differs
  // from any real one, so it leads to an offer.
  return published !== null && published !== '' && published !== installed;
}

export type UpdateCheckDeps = {
  versionLookup: Pick<VersionLookupApi, 'installedVersion' | 'storeVersion' | 'storePageUrl'>;
  showAlert: AlertApi['showAlert'];
  openURL: UrlOpenerApi['openURL'];
  storePages: StorePages;
};

const defaultDeps: UpdateCheckDeps = {
  versionLookup,
  showAlert: alert.showAlert,
  openURL: urlOpener.openURL,
  storePages: { appStore: APP_STORE_URL, googlePlay: GOOGLE_PLAY_URL },
};

/** Offers the store page when the store publishes another version than the installed one. */
export async function checkForUpdate(deps: UpdateCheckDeps = defaultDeps): Promise<void> {
  const published = await deps.versionLookup.storeVersion();
  if (!isUpdateOffered(deps.versionLookup.installedVersion(), published)) return;
  // Nothing waits for the answer: the returned promise settles once the alert has been requested,
  // and the page address is worked out only when UPDATE is pressed.
  deps.showAlert(
    'New Update Available',
    'We recommends to update so you can access our latest feature with security improvements',
    [
      { text: 'UPDATE', onPress: () => void deps.openURL(deps.versionLookup.storePageUrl(deps.storePages)) },
      { text: 'NO', style: 'cancel' },
    ],
  );
}

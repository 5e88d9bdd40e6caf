import type { VersionLookupApi } from './versionLookup.types';

/** Versions under the test's control, on a phone whose store is `store`. */
export function createFakeVersionLookup(
  installed: string | null,
  published: string | null,
  store: 'appStore' | 'googlePlay' = 'appStore',
) {
  const versionLookup = {
    installedVersion: () => installed,
    storeVersion: async () => published,
    storePageUrl: (pages) => pages[store],
  } satisfies VersionLookupApi;
  return { versionLookup };
}

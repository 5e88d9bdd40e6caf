import type { VersionLookupApi } from './versionLookup.types';

/** Versions under the test's control. */
export function createFakeVersionLookup(
  installed: string | null,
  store: string | null,
  page = 'https://store.example/app',
) {
  const versionLookup = {
    installedVersion: () => installed,
    storeVersion: async () => store,
    storePageUrl: () => page,
  } satisfies VersionLookupApi;
  return { versionLookup };
}

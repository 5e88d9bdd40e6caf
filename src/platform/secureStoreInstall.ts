import type { KeyValueStoreApi } from './keyValueStore.types';
import type { SecureStoreApi } from './secureStore.types';

// Kept in the app's own storage, which the system deletes together with the app.
export const INSTALLATION_MARKER = 'secureStoreInstalled';

/**
 * iOS keeps Keychain items after the app is deleted, so a reinstalled app would find the last resident's token.
 * In a new installation (no marker yet) each secret reads as absent, and is deleted, until this installation
 * writes or removes it itself.
 */
export function forgetEarlierInstallation(secrets: SecureStoreApi, plain: KeyValueStoreApi): SecureStoreApi {
  let freshInstallation: Promise<boolean> | undefined;
  const settled = new Set<string>();

  const isFreshInstallation = () =>
    (freshInstallation ??= (async () => {
      try {
        if ((await plain.getItem(INSTALLATION_MARKER)) !== null) return false;
        await plain.setItem(INSTALLATION_MARKER, '1');
        return true;
      } catch {
        // Without a readable marker nothing is known; keep the secrets rather than sign the resident out.
        return false;
      }
    })());

  return {
    getSecret: async (key) => {
      if (!settled.has(key) && (await isFreshInstallation())) {
        await secrets.removeSecret(key);
        settled.add(key);
        return null;
      }
      return secrets.getSecret(key);
    },
    setSecret: async (key, value) => {
      settled.add(key);
      await secrets.setSecret(key, value);
    },
    removeSecret: async (key) => {
      settled.add(key);
      await secrets.removeSecret(key);
    },
  };
}

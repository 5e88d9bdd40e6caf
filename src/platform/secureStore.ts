import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';
import type { SecureStoreApi } from './secureStore.types';
import { forgetEarlierInstallation } from './secureStoreInstall';

export type { SecureStoreApi } from './secureStore.types';

// Readable once the phone has been unlocked after starting, so a push that wakes the app on a locked iPhone still
// finds the token; never carried to another device by a backup. (Android ignores the setting.)
const KEYCHAIN: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// Keychain on iOS, Keystore-backed preferences on Android.
const deviceSecrets = {
  getSecret: (key) => SecureStore.getItemAsync(key, KEYCHAIN),
  setSecret: async (key, value) => {
    // A write to an existing Keychain item keeps the item's old accessibility; a new item takes this one.
    await SecureStore.deleteItemAsync(key, KEYCHAIN);
    await SecureStore.setItemAsync(key, value, KEYCHAIN);
  },
  removeSecret: (key) => SecureStore.deleteItemAsync(key, KEYCHAIN),
} satisfies SecureStoreApi;

export const secureStore = forgetEarlierInstallation(deviceSecrets, keyValueStore);

import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';
import type { SecureStoreApi } from './secureStore.types';
import { forgetEarlierInstallation } from './secureStoreInstall';

export type { SecureStoreApi } from './secureStore.types';

// Keychain on iOS, Keystore-backed preferences on Android.
const deviceSecrets = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  removeSecret: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;

export const secureStore = forgetEarlierInstallation(deviceSecrets, keyValueStore);

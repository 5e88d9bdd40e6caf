import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secureStore.types';

export type { SecureStoreApi } from './secureStore.types';

// Keychain on iOS, Keystore-backed preferences on Android.
export const secureStore = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  removeSecret: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;

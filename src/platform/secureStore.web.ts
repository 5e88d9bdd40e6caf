import { keyValueStore } from './keyValueStore';
import type { SecureStoreApi } from './secureStore.types';

export type { SecureStoreApi } from './secureStore.types';

// Browsers have no secure store (expo-secure-store throws there); the page's storage is all there is.
export const secureStore = {
  getSecret: (key) => keyValueStore.getItem(key),
  setSecret: (key, value) => keyValueStore.setItem(key, value),
  removeSecret: (key) => keyValueStore.removeItem(key),
} satisfies SecureStoreApi;

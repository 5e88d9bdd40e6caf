/*
 * Implements the secret store over a Map and returns that Map too, so a test can look behind the
 * store.
 */
import type { SecureStoreApi } from './secureStore.types';

/** In-memory secret store for tests. */
export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const secrets = new Map(Object.entries(initial));
  const store = {
    // Tests has() so that only a missing key gives null.
    getSecret: async (key) => (secrets.has(key) ? (secrets.get(key) as string) : null),
    setSecret: async (key, value) => {
      secrets.set(key, value);
    },
    removeSecret: async (key) => {
      secrets.delete(key);
    },
  } satisfies SecureStoreApi;
  return { store, secrets };
}

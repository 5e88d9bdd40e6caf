/*
 * Backs the key-value API with a Map and hands out that same map and a failure switch, so a test
 * can seed, inspect or break the store between calls.
 */
import type { KeyValueStoreApi } from './keyValueStore.types';

/** In-memory store for tests; `failing` makes every operation reject. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const state = { failing: false };
  const guard = () => {
    if (state.failing) throw new Error('storage unavailable');
  };
  const store = {
    getItem: async (key) => {
      // Runs before the map is touched; in an async method the throw becomes a rejection, and the
      // items stay as they were.
      guard();
      return items.has(key) ? (items.get(key) as string) : null;
    },
    setItem: async (key, value) => {
      guard();
      items.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      items.delete(key);
    },
  } satisfies KeyValueStoreApi;
  return { store, items, state };
}

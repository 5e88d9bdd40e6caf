import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStoreApi } from '@/platform/keyValueStore.types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStoreApi } from '@/platform/secureStore.types';

export type SessionKey =
  'token' | 'user' | 'community' | 'background' | 'loginId' | 'firebaseToken' | 'splashNewImg';

export type SessionStore = {
  getSession(key: SessionKey): Promise<string | null>;
  setSession(key: SessionKey, text: string): Promise<void>;
  removeSession(key: SessionKey): Promise<void>;
};

// The bearer token is a secret; everything else is ordinary app data.
const SECRET_KEYS: ReadonlySet<SessionKey> = new Set<SessionKey>(['token']);

function logFailure(operation: string, key: SessionKey, error: unknown): void {
  // Only the key and the store's own reason: never the stored text.
  const reason = error instanceof Error ? error.message : 'unknown error';
  console.warn(`Session store could not ${operation} "${key}": ${reason}`);
}

export function createSessionStore(plain: KeyValueStoreApi, secure: SecureStoreApi): SessionStore {
  // Callers often fire writes without awaiting them (login); queueing per key makes a later read see them,
  // even though the token and the other entries live in different stores.
  const queues = new Map<SessionKey, Promise<unknown>>();
  function inOrder<T>(key: SessionKey, operation: () => Promise<T>): Promise<T> {
    const next = (queues.get(key) ?? Promise.resolve()).then(operation);
    queues.set(key, next);
    return next;
  }

  return {
    getSession: (key) =>
      inOrder(key, async () => {
        try {
          const value = SECRET_KEYS.has(key) ? await secure.getSecret(key) : await plain.getItem(key);
          return value ?? null;
        } catch (error) {
          logFailure('read', key, error);
          return null;
        }
      }),
    setSession: (key, text) =>
      inOrder(key, async () => {
        try {
          if (SECRET_KEYS.has(key)) await secure.setSecret(key, text);
          else await plain.setItem(key, text);
        } catch (error) {
          logFailure('write', key, error);
        }
      }),
    removeSession: (key) =>
      inOrder(key, async () => {
        try {
          if (SECRET_KEYS.has(key)) await secure.removeSecret(key);
          else await plain.removeItem(key);
        } catch (error) {
          logFailure('remove', key, error);
        }
      }),
  };
}

const session = createSessionStore(keyValueStore, secureStore);

export const getSession = session.getSession;
export const setSession = session.setSession;
export const removeSession = session.removeSession;

import type { BackgroundRecord, CommunityRecord, UserRecord } from './records';
import { getSession, removeSession, setSession, type SessionKey } from './session';

/** One session entry that holds the JSON text of a record; every reader and writer of it goes through here. */
export type StoredRecord<T> = {
  /** The stored record; null when there is none or the stored text is not such a record. */
  read(): Promise<T | null>;
  write(value: T | null): Promise<void>;
  remove(): Promise<void>;
};

function jsonRecord<T>(key: SessionKey, isRecord: (value: unknown) => boolean): StoredRecord<T> {
  return {
    async read() {
      const text = await getSession(key);
      if (text === null) return null;
      try {
        const value: unknown = JSON.parse(text);
        return isRecord(value) ? (value as T) : null;
      } catch {
        return null;
      }
    },
    write: (value) => setSession(key, JSON.stringify(value)),
    remove: () => removeSession(key),
  };
}

const isObject = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';

export const storedUser = jsonRecord<UserRecord>('user', isObject);
export const storedCommunity = jsonRecord<CommunityRecord>('community', isObject);
export const storedBackgrounds = jsonRecord<BackgroundRecord[]>('background', Array.isArray);
export const storedLoginId = jsonRecord<UserRecord['id']>('loginId', isId);

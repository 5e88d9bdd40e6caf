import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { createFakeSecureStore } from '@/platform/secureStore.fake';

import { createSessionStore, getSession, removeSession, setSession, type SessionKey } from './session';

jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => secrets.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void secrets.delete(key)),
  };
});

function fakeSession() {
  const plain = createFakeKeyValueStore();
  const secure = createFakeSecureStore();
  return { plain, secure, session: createSessionStore(plain.store, secure.store) };
}

describe('session store', () => {
  it('tells an absent key from an empty text', async () => {
    const { session } = fakeSession();
    await expect(session.getSession('user')).resolves.toBeNull();
    await session.setSession('user', '');
    await expect(session.getSession('user')).resolves.toBe('');
    await session.removeSession('user');
    await expect(session.getSession('user')).resolves.toBeNull();
  });

  it('keeps the token apart from the other entries', async () => {
    const { session, plain, secure } = fakeSession();
    await session.setSession('token', 'secret-token');
    await session.setSession('loginId', JSON.stringify('5f3a'));
    expect(secure.secrets.get('token')).toBe('secret-token');
    expect(plain.items.has('token')).toBe(false);
    expect(plain.items.get('loginId')).toBe('"5f3a"');
    expect((await session.getSession('loginId'))?.slice(1, -1)).toBe('5f3a');
  });

  it('a read right after an unawaited write sees it', async () => {
    const { session } = fakeSession();
    void session.setSession('token', 'abc');
    void session.setSession('user', '{"id":"1"}');
    await expect(session.getSession('token')).resolves.toBe('abc');
    await expect(session.getSession('user')).resolves.toBe('{"id":"1"}');
  });

  it('never throws when the device store fails, and logs no value', async () => {
    const { session, plain } = fakeSession();
    plain.state.failing = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(session.setSession('user', '{"password":"hunter2"}')).resolves.toBeUndefined();
    await expect(session.getSession('user')).resolves.toBeNull();
    await expect(session.removeSession('user')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
    warn.mockRestore();
  });

  it('sign-out leaves the device entries in place', async () => {
    const { session } = fakeSession();
    const all: SessionKey[] = [
      'token',
      'user',
      'community',
      'background',
      'loginId',
      'firebaseToken',
      'splashNewImg',
    ];
    for (const key of all) await session.setSession(key, `v-${key}`);
    for (const key of ['user', 'community', 'background', 'loginId', 'token'] as const)
      await session.removeSession(key);
    const left = await Promise.all(all.map((key) => session.getSession(key)));
    expect(left).toEqual([null, null, null, null, null, 'v-firebaseToken', 'v-splashNewImg']);
  });
});

describe('session store on the phone', () => {
  it('puts the token in the secure store and the rest in the key-value store', async () => {
    await setSession('token', 'bearer-xyz');
    await setSession('community', '{"id":3}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'bearer-xyz', expect.anything());
    await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('community')).resolves.toBe('{"id":3}');
    await expect(getSession('token')).resolves.toBe('bearer-xyz');
    await removeSession('token');
    await expect(getSession('token')).resolves.toBeNull();
  });
});

import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

// The iOS Keychain as expo-secure-store drives it: a new item takes the accessibility it is written with, a write
// to an existing item changes its value only, and while the phone is locked only items readable after the first
// unlock can be read.
jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 'when-unlocked';
  const items = new Map<string, { value: string; accessible: unknown }>();
  const device = { locked: false };
  return {
    WHEN_UNLOCKED,
    AFTER_FIRST_UNLOCK: 'after-first-unlock',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
    items,
    device,
    getItemAsync: jest.fn(async (key: string) => {
      const item = items.get(key);
      if (item && device.locked && item.accessible === WHEN_UNLOCKED) {
        throw new Error('User interaction is not allowed.');
      }
      return item?.value ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainAccessible?: unknown }) => {
      const item = items.get(key);
      if (item) item.value = value;
      else items.set(key, { value, accessible: options?.keychainAccessible ?? WHEN_UNLOCKED });
    }),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

const keychain = SecureStore as unknown as {
  items: Map<string, { value: string; accessible: unknown }>;
  device: { locked: boolean };
};

beforeEach(() => {
  keychain.items.clear();
  keychain.device.locked = false;
});

it('a push that wakes the app on a locked iPhone still reads the token', async () => {
  await secureStore.setSecret('token', 'bearer-1');
  keychain.device.locked = true;
  await expect(secureStore.getSecret('token')).resolves.toBe('bearer-1');
});

it('the token stays on this device and is readable after the first unlock, also when it replaces an older one', async () => {
  keychain.items.set('token', { value: 'from-an-earlier-version', accessible: SecureStore.WHEN_UNLOCKED });
  await secureStore.setSecret('token', 'bearer-2');
  expect(keychain.items.get('token')).toEqual({
    value: 'bearer-2',
    accessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
});

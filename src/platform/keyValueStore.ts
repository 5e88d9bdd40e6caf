import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreApi } from './keyValueStore.types';

export type { KeyValueStoreApi } from './keyValueStore.types';

// On the web AsyncStorage writes localStorage items under the very same key names.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStoreApi;

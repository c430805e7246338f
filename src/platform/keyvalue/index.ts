import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueKit } from './types';

// The module has its own browser version (local storage), so one file serves both builds.
export const keyValueKit = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys: readonly string[]) => AsyncStorage.multiGet(keys),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueKit;

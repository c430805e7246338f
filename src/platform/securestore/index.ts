import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './types';

export type { SecureKeyStore };

// Readable after the first unlock, so a start in the background (a tapped push) still finds the token.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** The platform keychain / keystore. */
export const secureStoreKit: SecureKeyStore | undefined = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};

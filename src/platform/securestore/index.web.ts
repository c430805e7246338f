import type { SecureKeyStore } from './types';

export type { SecureKeyStore };

/** The browser has no secure store: callers keep such values in the ordinary store. */
export const secureStoreKit: SecureKeyStore | undefined = undefined;

/*
 * Keeps values in the device's keychain through expo-secure-store. Calls pass through
 * clearedAfterReinstall first, which holds them until it has checked the install marker in the
 * plain store and dealt with leftover credentials.
 */
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from '../store';
import { clearedAfterReinstall } from './freshInstall';
import { CREDENTIAL_KEYS, type SecureStore as SecureStoreContract } from './types';

/**
 * Ends in a dot, not the colon of the plain store: expo-secure-store accepts only letters, digits,
 * '.', '-' and '_' in a key.
 */
const PREFIX = 'sentivo.';

const keychain = {
  getItem: (key: string) => SecureStore.getItemAsync(PREFIX + key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(PREFIX + key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(PREFIX + key),
};

export const secureStore = {
  isSecure: true,
  ...clearedAfterReinstall(keychain, keyValueStore, CREDENTIAL_KEYS),
} satisfies SecureStoreContract;

/** The keychain's module is in a phone's bundle: nothing to fetch ahead. */
export function prefetchSecureStore(): void {}

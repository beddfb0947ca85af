import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from '../store';
import { clearedAfterReinstall } from './freshInstall';
import { rewrittenOnce } from './thisDeviceOnly';
import { CREDENTIAL_KEYS, type SecureStore as SecureStoreContract } from './types';

/**
 * Ends in a dot, not the colon of the plain store: expo-secure-store accepts only letters, digits,
 * '.', '-' and '_' in a key.
 */
const PREFIX = 'sentivo.';

// Never restored to another phone from a backup; readable while the phone is locked once it has been
// unlocked after a restart (a notification may wake the app then).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const keychain = {
  getItem: (key: string) => SecureStore.getItemAsync(PREFIX + key, OPTIONS),
  // The keychain keeps an existing item's accessibility when only its value changes: the item is
  // removed first, so every write lands with ours. A removal that fails must not lose the write.
  setItem: async (key: string, value: string) => {
    await SecureStore.deleteItemAsync(PREFIX + key, OPTIONS).catch(() => {});
    await SecureStore.setItemAsync(PREFIX + key, value, OPTIONS);
  },
  removeItem: (key: string) => SecureStore.deleteItemAsync(PREFIX + key, OPTIONS),
};

export const secureStore = {
  isSecure: true,
  ...rewrittenOnce(
    clearedAfterReinstall(keychain, keyValueStore, CREDENTIAL_KEYS),
    keyValueStore,
    CREDENTIAL_KEYS,
  ),
} satisfies SecureStoreContract;

/** The keychain's module is in a phone's bundle: nothing to fetch ahead. */
export function prefetchSecureStore(): void {}

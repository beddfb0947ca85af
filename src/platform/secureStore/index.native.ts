import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

const PREFIX = 'sentivo.';

export const secureStore = {
  isSecure: true,
  getItem: (key) => SecureStore.getItemAsync(PREFIX + key),
  setItem: (key, value) => SecureStore.setItemAsync(PREFIX + key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(PREFIX + key),
} satisfies SecureStoreContract;

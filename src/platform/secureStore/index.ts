import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './types';

// A browser has no keychain (expo-secure-store throws on web). The credentials live in the
// origin's storage under their own prefix; the service session itself is an HttpOnly cookie.
const PREFIX = 'sentivo.secure:';

export const secureStore = {
  isSecure: false,
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
} satisfies SecureStore;

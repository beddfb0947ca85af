import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// Keys are namespaced: on web AsyncStorage is the origin's localStorage, shared with anything else there.
const PREFIX = 'sentivo:';

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
} satisfies KeyValueStore;

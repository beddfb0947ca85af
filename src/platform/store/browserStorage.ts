import type { KeyValueStore } from './types';

/**
 * The origin's localStorage under `prefix`, with the keys AsyncStorage's web module wrote (the prefix
 * and the key, nothing else), so what an earlier build stored is read back. A storage that throws
 * (quota, storage turned off) fails the promise, never the caller.
 */
export function browserStorage(prefix: string): KeyValueStore {
  const run = <T>(work: (storage: Storage) => T): Promise<T> =>
    new Promise((resolve) => resolve(work(globalThis.localStorage)));
  return {
    getItem: (key) => run((storage) => storage.getItem(prefix + key)),
    setItem: (key, value) => run((storage) => storage.setItem(prefix + key, value)),
    removeItem: (key) => run((storage) => storage.removeItem(prefix + key)),
  };
}

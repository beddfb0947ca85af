import type { KeyValueStore } from '../store/types';

/** Storage for credentials: the platform's keychain or keystore where there is one. */
export interface SecureStore extends KeyValueStore {
  readonly isSecure: boolean;
}

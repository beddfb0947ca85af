import type { KeyValueStore } from '../store/types';

/** The keys kept in secure storage: the client's credentials. */
export const CREDENTIAL_KEYS = ['user_id', 'access_key'] as const;

/** Storage for credentials: the platform's keychain or keystore where there is one. */
export interface SecureStore extends KeyValueStore {
  readonly isSecure: boolean;
}

import type { DebugLog } from '../service/debugLog';
import { CREDENTIAL_KEYS } from '../platform/secureStore/types';
import type { KeyValueStore } from '../platform/store/types';

/** Every key the app keeps on the phone. */
export type StoredKey =
  | 'user_id'
  | 'access_key'
  | 'user_phone'
  | 'user_email'
  | 'show_demo'
  | 'last4'
  | 'brand'
  | 'paymentId'
  /** The booking request waited for, kept until it is settled (booking/submission). */
  | 'pending_request';

/** Logout removes these keys, and only these; so does the end of a session the service forgot. */
export const LOGOUT_KEYS = ['user_id', 'access_key', 'user_phone'] as const satisfies readonly StoredKey[];

// Credentials go to the platform's secure storage; everything else to plain storage.
const SECURE_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>(CREDENTIAL_KEYS);

/**
 * The app's persistent text keys. `read` gives the stored text or null (never written or removed);
 * it rejects when the storage fails, so a reader keeps the value it had. `storeData` and `removeItem`
 * swallow failures: the key stays as it was and the client is not told.
 */
export class LocalStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  read(key: StoredKey): Promise<string | null> {
    return this.storageFor(key).getItem(key);
  }

  storeData(key: StoredKey, text: string): Promise<void> {
    return this.storageFor(key)
      .setItem(key, text)
      .catch((error: unknown) => this.log.write(`could not store ${key}`, String(error)));
  }

  removeItem(key: StoredKey): Promise<void> {
    return this.storageFor(key)
      .removeItem(key)
      .catch((error: unknown) => this.log.write(`could not remove ${key}`, String(error)));
  }

  private storageFor(key: StoredKey): KeyValueStore {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }
}

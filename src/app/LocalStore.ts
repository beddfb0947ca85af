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
  | 'pending_request'
  /** The client's trusted contact, a name and a phone number as JSON (safety). */
  | 'trusted_contact';

/** Logout removes these keys, and only these; so does the end of a session the service forgot. */
export const LOGOUT_KEYS = [
  'user_id',
  'access_key',
  'user_phone',
  'trusted_contact',
] as const satisfies readonly StoredKey[];

// Credentials go to the platform's secure storage; everything else to plain storage.
const SECURE_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>(CREDENTIAL_KEYS);

/** The remembered card: it belongs to the client who chose it, and logout keeps it for them. */
const CARD_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>(['last4', 'brand', 'paymentId']);
/** Beside the credentials, for each card key: the `user_id` of the client who wrote it. */
const ownerKeyOf = (key: StoredKey) => `${key}_owner`;

/**
 * The app's persistent text keys. `read` gives the stored text or null (never written or removed);
 * it rejects when the storage fails, so a reader keeps the value it had. `storeData` and `removeItem`
 * swallow failures: the key stays as it was and the client is not told.
 *
 * The card keys answer only the client who chose the card: each is written with the signed-in
 * `user_id` as its owner (and not written while nobody is signed in), reads as nothing while nobody is
 * signed in (kept for its owner's return), and is forgotten when read by another client, or when an
 * earlier build wrote it without an owner.
 */
export class LocalStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  read(key: StoredKey): Promise<string | null> {
    if (CARD_KEYS.has(key)) return this.readCard(key);
    return this.storageFor(key).getItem(key);
  }

  storeData(key: StoredKey, text: string): Promise<void> {
    const stored = CARD_KEYS.has(key) ? this.storeCard(key, text) : this.storageFor(key).setItem(key, text);
    return stored.catch((error: unknown) => this.log.write(`could not store ${key}`, String(error)));
  }

  removeItem(key: StoredKey): Promise<void> {
    return this.storageFor(key)
      .removeItem(key)
      .catch((error: unknown) => this.log.write(`could not remove ${key}`, String(error)));
  }

  private async readCard(key: StoredKey): Promise<string | null> {
    const [client, owner] = await Promise.all([
      this.secure.getItem('user_id'),
      this.secure.getItem(ownerKeyOf(key)),
    ]);
    if (client === null) return null;
    if (owner === client) return this.plain.getItem(key);
    await Promise.all([this.plain.removeItem(key), this.secure.removeItem(ownerKeyOf(key))]).catch(
      (error: unknown) => this.log.write(`could not forget ${key}`, String(error)),
    );
    return null;
  }

  private async storeCard(key: StoredKey, text: string): Promise<void> {
    const client = await this.secure.getItem('user_id');
    if (client === null) throw new Error('nobody is signed in: the card is not remembered');
    // The text first: a write that fails must not hand the key's earlier text to this client.
    await this.plain.setItem(key, text);
    await this.secure.setItem(ownerKeyOf(key), client);
  }

  private storageFor(key: StoredKey): KeyValueStore {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }
}

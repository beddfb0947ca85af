import { browserStorage } from '../store/browserStorage';
import type { KeyValueStore } from '../store/types';
import { createEncryptedStore } from './encryptedStore';
import { indexedDbVault } from './indexedDbVault';

// A browser has no keychain (expo-secure-store throws on web). The credentials live in the origin's
// storage under their own prefix, encrypted with a key the page cannot export (the service session
// itself is an HttpOnly cookie). The sealing protects a copied storage file (a backup, another program
// reading the profile): it holds no usable key. It does not protect against script running in the page,
// which can have the key unsealed as the app does; the page's Content-Security-Policy keeps such script
// out. Without WebCrypto or IndexedDB nothing is kept: the client signs in again rather than leave the
// access key in clear.
const PREFIX = 'sentivo.secure:';

const storage: KeyValueStore = browserStorage(PREFIX);

/** The encrypted store over the origin's storage, or one that keeps nothing when the browser cannot encrypt. */
export function encryptedBrowserStore(): KeyValueStore {
  const { crypto, indexedDB } = globalThis as { crypto?: Crypto; indexedDB?: IDBFactory };
  if (!crypto?.subtle || !indexedDB) {
    const missing = () => Promise.reject(new Error('no WebCrypto or IndexedDB: credentials are not kept'));
    return { getItem: missing, setItem: missing, removeItem: storage.removeItem };
  }
  return createEncryptedStore({
    storage,
    subtle: crypto.subtle,
    vault: indexedDbVault(indexedDB),
    randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  });
}

/*
 * Stores one credential key in IndexedDB and hands it back on later visits. Both operations go
 * through one helper that opens a connection, runs a single request in its own transaction and
 * closes the connection again, whatever the outcome. Callers must go on with the key that `keep`
 * returns, which may differ from the one they offered.
 */
import type { KeyVault } from './encryptedStore';

const DATABASE = 'sentivo-keys';
const STORE = 'keys';
const KEY_NAME = 'credentials';

/** The page's credential key in IndexedDB, which keeps a CryptoKey as it is, non-exportable. */
export function indexedDbVault(indexedDB: IDBFactory): KeyVault {
  const database = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      // Runs only when the database is being created, so the object store cannot exist yet. It has
      // no key path, so the name is passed with the value.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
    });
  const inStore = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await database();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = work(transaction.objectStore(STORE));
        // Waits for the transaction, not just the request: a write whose commit fails must not
        // count as stored.
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
      });
    } finally {
      db.close();
    }
  };
  return {
    async load() {
      const found = await inStore('readonly', (store) => store.get(KEY_NAME));
      return (found as CryptoKey | undefined) ?? null;
    },
    async keep(candidate) {
      // Another tab may have stored its key first: `add` fails then, and that key is the one.
      try {
        // `put` would replace the other tab's key and make whatever was encrypted with it
        // unreadable.
        await inStore('readwrite', (store) => store.add(candidate, KEY_NAME));
        return candidate;
      } catch {
        // Other failures, such as a full disk, land here too; finding no key tells them from a
        // lost race.
        const stored = await this.load();
        if (!stored) throw new Error('the credential key could not be stored');
        return stored;
      }
    },
  };
}

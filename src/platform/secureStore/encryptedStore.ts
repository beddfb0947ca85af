import type { KeyValueStore } from '../store/types';

/** Where the page keeps its one encryption key; the key itself can be used but never read out. */
export interface KeyVault {
  /** The stored key, or `candidate` stored as the key when there is none yet (atomically). */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
  load(): Promise<CryptoKey | null>;
}

/** Marks an encrypted value; anything else under a credential key is a clear value of an older build. */
const SEALED = 'aesgcm1:';
const IV_BYTES = 12;

/**
 * Credentials in web storage, encrypted with AES-GCM under a key that the page created as
 * non-exportable and keeps in IndexedDB: a copy of the storage alone reveals nothing, and no script
 * can read the key out. Each value is bound to its key name. A clear value left by an older build is
 * sealed the first time it is read; a value the key cannot open (the key was wiped) reads as nothing.
 */
export function createEncryptedStore(options: {
  storage: KeyValueStore;
  subtle: SubtleCrypto;
  vault: KeyVault;
  randomBytes: (count: number) => Uint8Array<ArrayBuffer>;
}): KeyValueStore {
  const { storage, subtle, vault, randomBytes } = options;
  let key: Promise<CryptoKey> | null = null;
  const theKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const stored = await vault.load();
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return vault.keep(fresh);
    })();
    // A failed attempt (storage refused) is tried again at the next use.
    key.catch(() => {
      key = null;
    });
    return key;
  };

  const seal = async (name: string, value: string): Promise<string> => {
    const iv = randomBytes(IV_BYTES);
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: bytesOf(name) },
      await theKey(),
      bytesOf(value),
    );
    return `${SEALED}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  };

  const open = async (name: string, stored: string): Promise<string | null> => {
    const [iv, data] = stored.slice(SEALED.length).split('.');
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv ?? ''), additionalData: bytesOf(name) },
        await theKey(),
        fromBase64(data ?? ''),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  };

  return {
    async getItem(name) {
      const stored = await storage.getItem(name);
      if (stored === null) return null;
      if (!stored.startsWith(SEALED)) {
        await storage.setItem(name, await seal(name, stored));
        return stored;
      }
      const value = await open(name, stored);
      if (value === null) await storage.removeItem(name);
      return value;
    },
    async setItem(name, value) {
      await storage.setItem(name, await seal(name, value));
    },
    removeItem: (name) => storage.removeItem(name),
  };
}

function bytesOf(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

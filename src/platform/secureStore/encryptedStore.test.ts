import { webcrypto } from 'node:crypto';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

import { MemoryStore } from '../store/fake';
import { createEncryptedStore, type KeyVault } from './encryptedStore';

// The web resolution's DOM lacks WebCrypto and the text codecs; Node's are the same standard ones.
Object.assign(globalThis, {
  TextEncoder: globalThis.TextEncoder ?? NodeTextEncoder,
  TextDecoder: globalThis.TextDecoder ?? NodeTextDecoder,
});
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/** IndexedDB's part: keeps the CryptoKey object itself, as structured cloning does. */
class MemoryVault implements KeyVault {
  key: CryptoKey | null = null;
  keeps = 0;
  async load() {
    return this.key;
  }
  async keep(candidate: CryptoKey) {
    this.keeps++;
    this.key ??= candidate;
    return this.key;
  }
}

function setup(storage = new MemoryStore(), vault = new MemoryVault()) {
  const store = createEncryptedStore({
    storage,
    subtle,
    vault,
    randomBytes: (count) => webcrypto.getRandomValues(new Uint8Array(count)),
  });
  return { store, storage, vault };
}

const ACCESS_KEY = 'ak-7f3c9e1d2b';

describe('credentials in web storage', () => {
  it('keeps no clear value, and reads back what was written', async () => {
    const { store, storage } = setup();
    await store.setItem('access_key', ACCESS_KEY);
    const kept = storage.data.get('access_key')!;
    expect(kept).not.toContain(ACCESS_KEY);
    expect(kept).not.toContain(Buffer.from(ACCESS_KEY).toString('base64'));
    expect(await store.getItem('access_key')).toBe(ACCESS_KEY);
    expect(await store.getItem('user_id')).toBeNull();
  });

  it('encrypts under a key that cannot be exported, made once and kept', async () => {
    const { store, vault } = setup();
    await store.setItem('user_id', '42');
    await store.setItem('access_key', ACCESS_KEY);
    expect(vault.keeps).toBe(1);
    expect(vault.key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('reads values across restarts with the kept key', async () => {
    const first = setup();
    await first.store.setItem('access_key', ACCESS_KEY);
    const again = setup(first.storage, first.vault);
    expect(await again.store.getItem('access_key')).toBe(ACCESS_KEY);
  });

  it('seals a clear value left by an older build the first time it is read', async () => {
    const storage = new MemoryStore();
    storage.data.set('access_key', ACCESS_KEY);
    const { store } = setup(storage);
    expect(await store.getItem('access_key')).toBe(ACCESS_KEY);
    expect(storage.data.get('access_key')).not.toContain(ACCESS_KEY);
    expect(await store.getItem('access_key')).toBe(ACCESS_KEY);
  });

  it.each([
    ['the key was wiped', (s: ReturnType<typeof setup>) => (s.vault.key = null)],
    [
      'the value was moved under another name',
      (s: ReturnType<typeof setup>) => s.storage.data.set('user_id', s.storage.data.get('access_key')!),
    ],
    [
      'the value was altered',
      (s: ReturnType<typeof setup>) => s.storage.data.set('user_id', 'aesgcm1:AAAA.BBBB'),
    ],
  ])('reads nothing, and drops the value, when %s', async (_, spoil) => {
    const s = setup();
    await s.store.setItem('access_key', ACCESS_KEY);
    await s.store.setItem('user_id', '42');
    spoil(s);
    const name = s.vault.key === null ? 'access_key' : 'user_id';
    const fresh = setup(s.storage, s.vault);
    expect(await fresh.store.getItem(name)).toBeNull();
    expect(s.storage.data.has(name)).toBe(false);
  });

  it('removes a value', async () => {
    const { store, storage } = setup();
    await store.setItem('user_id', '42');
    await store.removeItem('user_id');
    expect(storage.data.size).toBe(0);
    expect(await store.getItem('user_id')).toBeNull();
  });
});

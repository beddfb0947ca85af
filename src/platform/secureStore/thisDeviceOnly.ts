import type { KeyValueStore } from '../store/types';

/** Kept in plain storage once every credential carries this build's keychain accessibility. */
const REWRITTEN_MARKER_KEY = 'keychainThisDeviceOnly';

/**
 * The keychain as this build wants it: items an earlier build stored keep the accessibility they were
 * written with (the keychain updates only an item's value), so on the first launch without the marker
 * each stored credential is written again, which removes and re-adds it with this build's accessibility.
 * A rewrite that fails leaves the marker unwritten (the next launch tries again); should it lose the item
 * on the way, the value read is kept for this launch, so the client is not signed out by it.
 */
export function rewrittenOnce(
  keychain: KeyValueStore,
  plain: KeyValueStore,
  credentialKeys: readonly string[],
): KeyValueStore {
  const kept = new Map<string, string>();
  let ready: Promise<void> | null = null;
  const rewrite = async () => {
    const marker = await plain.getItem(REWRITTEN_MARKER_KEY).catch(() => null);
    if (marker !== null) return;
    try {
      for (const key of credentialKeys) {
        const value = await keychain.getItem(key);
        if (value === null) continue;
        kept.set(key, value);
        await keychain.setItem(key, value);
        kept.delete(key);
      }
      await plain.setItem(REWRITTEN_MARKER_KEY, '1');
    } catch {
      // Tried again at the next launch; the items not yet rewritten stay readable as they were.
    }
  };
  const once = () => (ready ??= rewrite());
  return {
    getItem: async (key) => {
      await once();
      return (await keychain.getItem(key)) ?? kept.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await once();
      await keychain.setItem(key, value);
      kept.delete(key);
    },
    removeItem: async (key) => {
      await once();
      kept.delete(key);
      await keychain.removeItem(key);
    },
  };
}

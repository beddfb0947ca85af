import type { KeyValueStore } from '../store/types';

/** Kept in plain storage, which goes with the app when it is deleted; the iOS keychain does not. */
const INSTALL_MARKER_KEY = 'installed';

/**
 * The secure store as this install may see it. On the first launch after an install the credentials a
 * previous install left in the keychain are removed before any operation runs, then the marker is
 * written. A failed removal leaves the marker unwritten (the next launch tries again) and makes the
 * credentials read as nothing for this launch, so a previous client is never signed in. A marker that
 * cannot be read counts as present: a storage hiccup must not sign the client out.
 */
export function clearedAfterReinstall(
  secure: KeyValueStore,
  plain: KeyValueStore,
  credentialKeys: readonly string[],
): KeyValueStore {
  let ready: Promise<{ trusted: boolean }> | null = null;
  const once = () =>
    (ready ??= plain.getItem(INSTALL_MARKER_KEY).then(
      async (marker) => {
        if (marker !== null) return { trusted: true };
        try {
          await Promise.all(credentialKeys.map((key) => secure.removeItem(key)));
        } catch {
          return { trusted: false };
        }
        await plain.setItem(INSTALL_MARKER_KEY, '1').catch(() => {});
        return { trusted: true };
      },
      () => ({ trusted: true }),
    ));
  // Keys written during this launch are this install's own, whatever happened before.
  const written = new Set<string>();
  return {
    getItem: async (key) => {
      const { trusted } = await once();
      return trusted || written.has(key) ? secure.getItem(key) : null;
    },
    setItem: async (key, value) => {
      await once();
      await secure.setItem(key, value);
      written.add(key);
    },
    removeItem: async (key) => {
      await once();
      await secure.removeItem(key);
    },
  };
}

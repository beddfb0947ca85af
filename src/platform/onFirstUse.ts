/**
 * A module loaded when first asked for, not at start: the web build fetches it as a chunk of its own,
 * a phone evaluates it then. One load serves every caller; a failed load is tried again by the next one.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

import { onFirstUse } from '../onFirstUse';
import type { SecureStore } from './types';

// The encryption and its key vault come as a chunk of their own, beside the first render. A chunk that
// cannot come fails the call, as a failing storage does.
const store = onFirstUse(() =>
  import('./browserSecureStore').then((module) => module.encryptedBrowserStore()),
);

/** Fetches the chunk ahead of the first read (every start reads the stored client). */
export function prefetchSecureStore(): void {
  store().catch(() => {}); // the first read tries again
}

export const secureStore = {
  isSecure: false,
  getItem: (key) => store().then((loaded) => loaded.getItem(key)),
  setItem: (key, value) => store().then((loaded) => loaded.setItem(key, value)),
  removeItem: (key) => store().then((loaded) => loaded.removeItem(key)),
} satisfies SecureStore;

import { onFirstUse } from '../onFirstUse';
import type { SecureStore } from './types';

// The encryption and its key vault come as a chunk with the first credential read, which the start
// screen makes once the service has answered. A chunk that cannot come fails the call, as a failing
// storage does.
const store = onFirstUse(() =>
  import('./browserSecureStore').then((module) => module.encryptedBrowserStore()),
);

export const secureStore = {
  isSecure: false,
  getItem: (key) => store().then((loaded) => loaded.getItem(key)),
  setItem: (key, value) => store().then((loaded) => loaded.setItem(key, value)),
  removeItem: (key) => store().then((loaded) => loaded.removeItem(key)),
} satisfies SecureStore;

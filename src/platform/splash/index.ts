import type { Splash } from './types';

// A web page has no splash screen of the system's to keep or hide.
export const splash = {
  keepVisible: () => {},
  hide: () => {},
} satisfies Splash;

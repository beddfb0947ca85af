import type { DateDialogs } from './types';

// The browser has no dialogs of this kind: the screen shows its in-screen field.
export const dateDialogs = {
  available: false,
  pickDate: async () => null,
  pickTime: async () => null,
} satisfies DateDialogs;

import type { BackAction } from './types';

// A browser has no system back action the app takes over: its history button is the browser's own.
export const backAction = {
  onBack: () => () => {},
} satisfies BackAction;

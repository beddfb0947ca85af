import type { Clock } from './types';

// Jest's fake timers replace the globals, so this one clock serves the app and the tests.
export const systemClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
} satisfies Clock;

export { Timers } from './Timers';
export type { Cancel } from './Timers';
export type { Clock } from './types';
export { REQUEST_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

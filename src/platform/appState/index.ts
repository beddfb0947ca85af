import type { AppActivity, AppActivityEvents } from './types';

// A page is in the foreground while it is visible (what React Native Web's AppState reads, too).
const activity = (): AppActivity =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'foreground' : 'background';

export const appActivity = {
  current: activity,
  onChange: (listener) => {
    if (typeof document === 'undefined') return () => {};
    let last = activity();
    const onVisibility = () => {
      const next = activity();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppActivityEvents;

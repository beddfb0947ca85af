import { AppState } from 'react-native';

import type { AppActivity, AppActivityEvents } from './types';

const toActivity = (state: string): AppActivity => (state === 'active' ? 'foreground' : 'background');

export const appActivity = {
  current: () => toActivity(AppState.currentState ?? 'active'),
  onChange: (listener) => {
    let last = toActivity(AppState.currentState ?? 'active');
    const subscription = AppState.addEventListener('change', (state) => {
      const next = toActivity(state);
      if (next === last) return; // iOS passes through "inactive"
      last = next;
      listener(next);
    });
    return () => subscription.remove();
  },
} satisfies AppActivityEvents;

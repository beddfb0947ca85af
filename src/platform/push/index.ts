import { Emitter } from '../Emitter';
import type { PushService } from './types';

// The web has no push here (it needs a service worker, VAPID keys and a reachable push service).
// Development builds report a simulated token so the registration road can be seen end to end.
const simulated = __DEV__ || process.env.EXPO_PUBLIC_SIMULATE_PUSH === '1';

const tokens = new Emitter<string>();
const failures = new Emitter<unknown>();

export const pushService = {
  onToken: (listener) => tokens.add(listener),
  onRegistrationError: (listener) => failures.add(listener),
  register: () => {
    if (simulated) setTimeout(() => tokens.emit('web-simulated-push-token'), 0);
  },
  presentNotificationsInForeground: () => {},
  onNotificationOpened: () => () => {},
  onNotificationReceived: () => () => {},
  launchNotification: async () => null,
} satisfies PushService;

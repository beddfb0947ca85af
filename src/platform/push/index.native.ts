import * as Notifications from 'expo-notifications';

import { Emitter } from '../Emitter';
import type { PushService } from './types';

const tokens = new Emitter<string>();
const failures = new Emitter<unknown>();

async function requestToken(): Promise<void> {
  const permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) throw new Error('notification permission refused');
  const token = await Notifications.getDevicePushTokenAsync();
  tokens.emit(String(token.data));
}

export const pushService = {
  onToken: (listener) => tokens.add(listener),
  onRegistrationError: (listener) => failures.add(listener),
  register: () => {
    requestToken().catch((error: unknown) => failures.emit(error));
  },
  presentNotificationsInForeground: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  onNotificationOpened: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener);
    return () => subscription.remove();
  },
  onNotificationReceived: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener(listener);
    return () => subscription.remove();
  },
  launchNotification: () => Notifications.getLastNotificationResponseAsync(),
} satisfies PushService;

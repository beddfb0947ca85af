import { Platform } from 'react-native';

import { buildInfo } from '../buildInfo';
import type { BuildInfo } from '../buildInfo/types';
import { Emitter } from '../Emitter';
import { ANDROID_PUSH_OFF, NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './channel';
import type { PushService } from './types';

type NotificationsLibrary = typeof import('expo-notifications');

/** The library is evaluated by the first call, once the first screen is up, not while the app starts. */
function notifications(): NotificationsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsLibrary;
}

/** The push service of one build: Android needs its push configuration file and a channel first. */
export function createPushService(build: Pick<BuildInfo, 'pushConfigured'>): PushService {
  const tokens = new Emitter<string>();
  const failures = new Emitter<unknown>();

  async function requestToken(): Promise<void> {
    const Notifications = notifications();
    if (Platform.OS === 'android') {
      // Without the file Firebase is not set up and asking for a token would fail on every start.
      if (!build.pushConfigured) throw new Error(ANDROID_PUSH_OFF);
      // Android 13 shows the permission prompt only once the app has a channel.
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name: NOTIFICATION_CHANNEL_NAME,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    const permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) throw new Error('notification permission refused');
    const token = await Notifications.getDevicePushTokenAsync();
    tokens.emit(String(token.data));
  }

  return {
    onToken: (listener) => tokens.add(listener),
    onRegistrationError: (listener) => failures.add(listener),
    register: () => {
      requestToken().catch((error: unknown) => failures.emit(error));
    },
    presentNotificationsInForeground: () => {
      notifications().setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },
    onNotificationOpened: (listener) => {
      const subscription = notifications().addNotificationResponseReceivedListener(listener);
      return () => subscription.remove();
    },
    onNotificationReceived: (listener) => {
      const subscription = notifications().addNotificationReceivedListener(listener);
      return () => subscription.remove();
    },
    // The synchronous reader replaces the deprecated promise one; a module without it throws, which the
    // promise carries to the caller as a rejection.
    launchNotification: async () => notifications().getLastNotificationResponse(),
  };
}

export const pushService = createPushService(buildInfo) satisfies PushService;

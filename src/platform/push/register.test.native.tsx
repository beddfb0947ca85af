import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ANDROID_PUSH_OFF, NOTIFICATION_CHANNEL_ID } from './channel';
import { createPushService } from './index.native';

// The library's mockCalls, recorded in order. (Its own module refuses to load in Jest, which it takes for Expo Go.)
let mockCalls: string[];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5 },
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    mockCalls.push(`channel ${id}`);
    return null;
  }),
  requestPermissionsAsync: jest.fn(async () => {
    mockCalls.push('permission');
    return { granted: true };
  }),
  getDevicePushTokenAsync: jest.fn(async () => {
    mockCalls.push('token');
    return { type: 'android', data: 'device-token' };
  }),
  // Only the current reader: a call of the deprecated promise one fails here.
  getLastNotificationResponse: jest.fn(() => null),
}));
beforeEach(() => {
  mockCalls = [];
});

async function register(pushConfigured: boolean) {
  const service = createPushService({ pushConfigured });
  const reported: string[] = [];
  const failures: unknown[] = [];
  service.onToken((token) => reported.push(token));
  service.onRegistrationError((error) => failures.push(error));
  service.register();
  await new Promise(process.nextTick);
  await new Promise(process.nextTick);
  return { reported, failures };
}

const android = Platform.OS === 'android';

describe('push registration on this system', () => {
  it('creates the Android channel before it asks for the permission and the token', async () => {
    const { reported, failures } = await register(true);
    expect(failures).toEqual([]);
    expect(reported).toEqual(['device-token']);
    expect(mockCalls).toEqual(
      android ? [`channel ${NOTIFICATION_CHANNEL_ID}`, 'permission', 'token'] : ['permission', 'token'],
    );
  });

  it('says why push is off on an Android build without its push file, and asks nothing', async () => {
    const { reported, failures } = await register(false);
    if (android) {
      expect(failures).toEqual([new Error(ANDROID_PUSH_OFF)]);
      expect(mockCalls).toEqual([]);
    } else {
      // iOS needs no such file.
      expect(reported).toEqual(['device-token']);
    }
  });

  it('reports a refused permission as a failure, without a token', async () => {
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    const { reported, failures } = await register(true);
    expect(reported).toEqual([]);
    expect(String(failures[0])).toContain('permission refused');
  });
});

describe('the notification the app was opened from', () => {
  const opened = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} };

  it.each([
    ['none', null],
    ['a tapped one', opened],
  ])('reads %s', async (_case, response) => {
    (Notifications.getLastNotificationResponse as jest.Mock).mockReturnValueOnce(response);
    await expect(createPushService({ pushConfigured: true }).launchNotification()).resolves.toBe(response);
  });

  it('rejects, without throwing, where the module lacks the reader', async () => {
    (Notifications.getLastNotificationResponse as jest.Mock).mockImplementationOnce(() => {
      throw new Error('getLastNotificationResponse is not available');
    });
    // A synchronous throw would escape the caller's catch.
    const pending = createPushService({ pushConfigured: true }).launchNotification();
    await expect(pending).rejects.toThrow('not available');
  });
});

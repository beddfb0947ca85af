const mockLoaded: string[] = [];

jest.mock('expo-location', () => {
  mockLoaded.push('expo-location');
  return {
    requestForegroundPermissionsAsync: async () => ({ status: 'granted', canAskAgain: true }),
    getForegroundPermissionsAsync: async () => ({ status: 'granted', canAskAgain: true }),
    getBackgroundPermissionsAsync: async () => ({ status: 'denied', canAskAgain: false }),
  };
});
jest.mock('expo-image-picker', () => {
  mockLoaded.push('expo-image-picker');
  return {
    launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
    launchCameraAsync: async () => ({ canceled: true, assets: null }),
    requestCameraPermissionsAsync: async () => ({ granted: true }),
  };
});
jest.mock('expo-haptics', () => {
  mockLoaded.push('expo-haptics');
  return {
    impactAsync: async () => {},
    notificationAsync: async () => {},
    ImpactFeedbackStyle: { Light: 'light' },
    NotificationFeedbackType: { Success: 'success' },
  };
});

// Push registration is not under test here, and its native module refuses Jest's Android run.
jest.mock('./push', () => ({ pushService: {} }));

// Lets the loads and the calls waiting on them run.
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the platform facilities at start-up', () => {
  it('load the location, picker and haptics libraries only when a screen first asks for them', async () => {
    // Required here, so that a library imported at start shows in the list.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatformFacilities } = require('./facilities') as typeof import('./facilities');
    const platform = createPlatformFacilities({ url: 'https://maps.test', key: 'k' });
    expect(platform.location.permissionStep).toMatch(/^(check|request)$/);
    expect(mockLoaded).toEqual([]);

    await platform.location.requestFine();
    expect(mockLoaded).toEqual(['expo-location']);

    platform.haptics.light();
    await flush();
    expect(mockLoaded).toContain('expo-haptics');
    expect(mockLoaded).not.toContain('expo-image-picker');
  });
});

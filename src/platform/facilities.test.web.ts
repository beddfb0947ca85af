// Every library and module below is noted when it is evaluated; those the app's own modules wrap are
// evaluated for real.
const mockLoaded: string[] = [];

jest.mock('expo-constants', () => {
  mockLoaded.push('expo-constants');
  return { __esModule: true, default: { expoConfig: null } };
});
jest.mock('@react-native-async-storage/async-storage', () => {
  mockLoaded.push('async-storage');
  return {};
});
jest.mock('expo-status-bar', () => {
  mockLoaded.push('expo-status-bar');
  return {};
});
jest.mock('expo-splash-screen', () => {
  mockLoaded.push('expo-splash-screen');
  return {};
});
jest.mock('./secureStore/browserSecureStore', () => {
  mockLoaded.push('secure store');
  return jest.requireActual('./secureStore/browserSecureStore');
});
let mockMapsFailures = 1;
jest.mock('./map/mapsApi', () => {
  if (mockMapsFailures-- > 0) throw new Error('Loading chunk mapsApi failed');
  mockLoaded.push('maps client');
  return jest.requireActual('./map/mapsApi');
});

describe('the platform facilities of a browser at start-up', () => {
  const fetch = jest.fn(async () => ({ text: async () => JSON.stringify({ status: 'ZERO_RESULTS' }) }));
  beforeAll(() => {
    (globalThis as { fetch?: unknown }).fetch = fetch;
  });

  it('leave the libraries a browser needs not, and the secure store and maps client until asked for', async () => {
    // Required here, so that a module evaluated at start shows in the list.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatformFacilities } = require('./facilities') as typeof import('./facilities');
    const platform = createPlatformFacilities({ url: 'https://maps.test', key: 'k' });
    platform.splash.keepVisible();
    platform.splash.hide();
    expect(platform.device.layout()).toBe('browser');
    await platform.store.setItem('show_demo', '1');
    expect(await platform.store.getItem('show_demo')).toBe('1');
    expect(mockLoaded).toEqual([]);

    // The start asks for the secure store ahead of its first read; the read finds it in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { prefetchSecureStore } = require('./secureStore') as typeof import('./secureStore');
    prefetchSecureStore();
    await Promise.resolve();
    expect(mockLoaded).toEqual(['secure store']);
    // This test browser has no IndexedDB: the store, once loaded, keeps nothing, as it did when eager.
    await expect(platform.secureStore.getItem('user_id')).rejects.toThrow('credentials are not kept');
    expect(mockLoaded).toEqual(['secure store']);

    // The client's chunk fails once: that request fails as a dropped one would, the next loads it again.
    await expect(platform.maps.directions('a', 'b')).rejects.toThrow('Loading chunk mapsApi failed');
    await expect(platform.maps.directions('a', 'b')).resolves.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(mockLoaded).toEqual(['secure store', 'maps client']);
  });
});

import type { SecureStore } from './types';

// The keychain as iOS keeps it (expo-secure-store's SecureStoreModule.swift): an add takes the options'
// accessibility, while a write to an existing item changes only its value. The module's JavaScript runs
// for real; only its native half is this double.
const WHEN_UNLOCKED = 5; // the native default
const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;

type Options = { keychainAccessible?: number };
const mockPhone = {
  appStorage: new Map<string, string>(),
  keychain: new Map<string, { value: string; accessible: number }>(),
  calls: [] as { op: string; key: string; options: Options }[],
  failAdds: 0,
};

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockPhone.appStorage.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockPhone.appStorage.set(key, value),
    removeItem: async (key: string) => void mockPhone.appStorage.delete(key),
  },
}));

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED: 5,
    getValueWithKeyAsync: async (key: string, options: Options) => {
      mockPhone.calls.push({ op: 'get', key, options });
      return mockPhone.keychain.get(key)?.value ?? null;
    },
    setValueWithKeyAsync: async (value: string, key: string, options: Options) => {
      mockPhone.calls.push({ op: 'set', key, options });
      const existing = mockPhone.keychain.get(key);
      if (existing) existing.value = value;
      else if (mockPhone.failAdds-- > 0) throw new Error('errSecInteractionNotAllowed');
      else mockPhone.keychain.set(key, { value, accessible: options.keychainAccessible ?? 5 });
      return true;
    },
    deleteValueWithKeyAsync: async (key: string, options: Options) => {
      mockPhone.calls.push({ op: 'delete', key, options });
      mockPhone.keychain.delete(key);
    },
  },
}));

/** A launch of the app: its modules start afresh, the phone's storage is what it is. */
function launch(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per launch
    store = require('./index.native').secureStore;
  });
  return store!;
}

/** What an earlier build left: a signed-in client, its items stored with the default accessibility. */
function earlierBuildSignedIn(): void {
  mockPhone.appStorage.set('sentivo:installed', '1');
  mockPhone.keychain.set('sentivo.user_id', { value: '42', accessible: WHEN_UNLOCKED });
  mockPhone.keychain.set('sentivo.access_key', { value: 'k-42', accessible: WHEN_UNLOCKED });
}

const accessibilities = () =>
  Object.fromEntries([...mockPhone.keychain].map(([key, item]) => [key, item.accessible]));
const thisDeviceOnly = {
  'sentivo.user_id': AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  'sentivo.access_key': AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

async function credentials(store: SecureStore) {
  return { userId: await store.getItem('user_id'), accessKey: await store.getItem('access_key') };
}

describe('the keychain items of the credentials', () => {
  beforeEach(() => {
    mockPhone.appStorage.clear();
    mockPhone.keychain.clear();
    mockPhone.calls = [];
    mockPhone.failAdds = 0;
  });

  it('are stored for this device only, readable after the first unlock, by every operation', async () => {
    const store = launch();
    await store.setItem('user_id', '42');
    await store.setItem('access_key', 'k-42');
    expect(await credentials(launch())).toEqual({ userId: '42', accessKey: 'k-42' });
    expect(accessibilities()).toEqual(thisDeviceOnly);
    await store.removeItem('access_key');
    expect(mockPhone.calls.length).toBeGreaterThan(0);
    for (const call of mockPhone.calls)
      expect(call.options.keychainAccessible).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  it.each([
    ['a first launch of this build rewrites them', async () => credentials(launch())],
    [
      'a new sign-in over them replaces their accessibility too',
      async (): Promise<unknown> => {
        mockPhone.appStorage.set('sentivo:keychainThisDeviceOnly', '1'); // as if already rewritten
        const store = launch();
        await store.setItem('user_id', '42');
        return store.setItem('access_key', 'k-42');
      },
    ],
  ])('items an earlier build stored with the default accessibility: %s', async (_case, run) => {
    earlierBuildSignedIn();
    await run();
    expect(accessibilities()).toEqual(thisDeviceOnly);
    expect(await credentials(launch())).toEqual({ userId: '42', accessKey: 'k-42' });
  });

  it('rewrites once: later launches only read', async () => {
    earlierBuildSignedIn();
    await credentials(launch());
    mockPhone.calls = [];
    expect(await credentials(launch())).toEqual({ userId: '42', accessKey: 'k-42' });
    expect(mockPhone.calls.map((call) => call.op)).toEqual(['get', 'get']);
  });

  it('a rewrite that fails keeps the client signed in, and the next launch tries again', async () => {
    earlierBuildSignedIn();
    mockPhone.failAdds = 1; // the old item is removed, the new one refused
    expect(await credentials(launch())).toEqual({ userId: '42', accessKey: 'k-42' });
    expect(mockPhone.appStorage.has('sentivo:keychainThisDeviceOnly')).toBe(false);
    // The lost item is gone for good at the next launch: the client then signs in by SMS, as after a
    // reinstall; the other item is rewritten.
    expect(await credentials(launch())).toEqual({ userId: null, accessKey: 'k-42' });
    expect(accessibilities()).toEqual({ 'sentivo.access_key': AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  });
});

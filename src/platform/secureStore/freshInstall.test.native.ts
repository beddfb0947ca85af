import type { SecureStore } from './types';

// One phone: the app's own storage (gone when the app is deleted) and the keychain (which stays on iOS).
const mockPhone = {
  appStorage: new Map<string, string>(),
  keychain: new Map<string, string>(),
  keychainFails: false,
};

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockPhone.appStorage.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockPhone.appStorage.set(key, value),
    removeItem: async (key: string) => void mockPhone.appStorage.delete(key),
  },
}));

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockPhone.keychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockPhone.keychain.set(key, value),
  deleteItemAsync: async (key: string) => {
    if (mockPhone.keychainFails) throw new Error('keychain locked');
    mockPhone.keychain.delete(key);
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

function reinstall(): void {
  mockPhone.appStorage.clear();
}

async function signIn(store: SecureStore): Promise<void> {
  await store.setItem('user_id', '42');
  await store.setItem('access_key', 'k-42');
}

async function credentials(store: SecureStore) {
  return { userId: await store.getItem('user_id'), accessKey: await store.getItem('access_key') };
}

const signedOut = { userId: null, accessKey: null };

describe('secure credentials across installs', () => {
  beforeEach(() => {
    mockPhone.appStorage.clear();
    mockPhone.keychain.clear();
    mockPhone.keychainFails = false;
  });

  it('a relaunch keeps the client signed in', async () => {
    await signIn(launch());
    expect(await credentials(launch())).toEqual({ userId: '42', accessKey: 'k-42' });
  });

  it('the first launch after a reinstall finds nobody, even when its very first operation is a read', async () => {
    await signIn(launch());
    reinstall();
    const store = launch();
    // Start-up reads at once, before anything else has run.
    expect(await credentials(store)).toEqual(signedOut);
    expect([...mockPhone.keychain.keys()]).toEqual([]);
    // The next client of this install stays signed in from then on.
    await signIn(store);
    expect(await credentials(launch())).toEqual({ userId: '42', accessKey: 'k-42' });
  });

  it('a keychain that cannot be cleared still signs nobody in, and the next launch clears it', async () => {
    await signIn(launch());
    reinstall();
    mockPhone.keychainFails = true;
    const store = launch();
    expect(await credentials(store)).toEqual(signedOut);
    // What this launch writes is its own.
    await store.setItem('user_id', '7');
    expect(await store.getItem('user_id')).toBe('7');

    mockPhone.keychainFails = false;
    expect(await credentials(launch())).toEqual(signedOut);
    expect(mockPhone.keychain.size).toBe(0);
  });

  it('a first launch on a new phone works as usual', async () => {
    const store = launch();
    expect(await credentials(store)).toEqual(signedOut);
    await signIn(store);
    expect(await credentials(store)).toEqual({ userId: '42', accessKey: 'k-42' });
  });
});

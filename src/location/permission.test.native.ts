import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { StateHolder } from '../app/Slice';
import { Timers } from '../platform/clock';
import { deviceInfo } from '../platform/device';
import type { LocationService } from '../platform/location/types';
import { LocationAccess } from './LocationAccess';
import { initialLocationState, type LocationState } from './locationState';

jest.useFakeTimers();

/**
 * The phone's permission service as expo-location reaches it. iOS shows its prompt only while the
 * permission was never asked; Android shows its dialog for every request while it may still ask,
 * including the requests queued while a dialog is up.
 */
const mockPhone = {
  system: 'ios' as 'ios' | 'android',
  status: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  canAskAgain: true,
  requests: 0,
  dialogsShown: 0,
  pending: [] as (() => void)[],
  response() {
    return { status: this.status, granted: this.status === 'granted', canAskAgain: this.canAskAgain };
  },
  prompts() {
    if (this.status === 'undetermined') return true;
    return this.system === 'android' && this.status === 'denied' && this.canAskAgain;
  },
};

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => mockPhone.response(),
  getBackgroundPermissionsAsync: async () => ({ status: 'undetermined', granted: false, canAskAgain: true }),
  requestForegroundPermissionsAsync: () => {
    mockPhone.requests++;
    if (!mockPhone.prompts()) return Promise.resolve(mockPhone.response());
    if (mockPhone.pending.length === 0) mockPhone.dialogsShown++;
    return new Promise((resolve) => mockPhone.pending.push(() => resolve(mockPhone.response())));
  },
  getCurrentPositionAsync: async () => ({ coords: { latitude: 43.3, longitude: 5.4 } }),
  watchPositionAsync: async () => ({ remove: () => {} }),
}));

type Choice = 'allow' | 'deny' | 'deny for good';

/** The client answers the dialog; each request queued behind it brings the dialog back (Android). */
function answer(choice: Choice): void {
  mockPhone.status = choice === 'allow' ? 'granted' : 'denied';
  if (mockPhone.system === 'ios' || choice === 'deny for good') mockPhone.canAskAgain = choice === 'allow';
  const [first, ...queued] = mockPhone.pending.splice(0);
  first?.();
  for (const next of queued) {
    if (mockPhone.prompts()) mockPhone.dialogsShown++;
    next();
  }
}

function allowInSettings(): void {
  mockPhone.status = 'granted';
}

function openComposer() {
  // The native module of this resolution over the modelled phone, fresh as on a new launch.
  let location!: LocationService;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    location = require('../platform/location/index.native').locationService;
  });
  const test = createTestDeps();
  const holder = new StateHolder<LocationState>(initialLocationState('composer'));
  const moveMap = jest.fn();
  const hooks = {
    moveMap,
    currentAddressFound: jest.fn(),
    currentAddressSettled: jest.fn(),
    blurPickUp: jest.fn(),
  };
  const deps = { ...test.deps, platform: { ...test.deps.platform, location } };
  const access = new LocationAccess('composer', holder, deps, new Timers(test.platform.clock), hooks);
  access.getUserLocation();
  return { access, holder, moveMap, navigation: test.navigation, system: mockPhone.system };
}

async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    jest.advanceTimersByTime(100);
    await settle();
  }
}

const waitingScreens = (navigation: { navigations: { route: string }[] }) =>
  navigation.navigations.filter((entry) => entry.route === 'WaitingForLocationPermission').length;

beforeEach(() => {
  Object.assign(mockPhone, {
    // The phone of this resolution, told apart by the store it updates from.
    system: deviceInfo.store === 'appStore' ? 'ios' : 'android',
    status: 'undetermined',
    canAskAgain: true,
    requests: 0,
    dialogsShown: 0,
    pending: [],
  });
});

describe('the location permission on a first launch', () => {
  it('asks once and waits: one request, one dialog, however long the client takes', async () => {
    const { holder, moveMap } = openComposer();
    await run(3000);
    expect(mockPhone.requests).toBe(1);
    expect(mockPhone.dialogsShown).toBe(1);
    expect(holder.state.locationGranted).toBe(false);
    expect(moveMap).not.toHaveBeenCalled();
  });

  it('allow: the client is located, and the dialog does not come back', async () => {
    const { holder, moveMap, navigation } = openComposer();
    await run(1000);
    answer('allow');
    await run(400);
    expect(holder.state).toMatchObject({
      locationGranted: true,
      errorWrap: false,
      myLatt: 43.3,
      myLong: 5.4,
    });
    expect(moveMap).toHaveBeenCalledTimes(1);
    expect(mockPhone.dialogsShown).toBe(1);
    expect(waitingScreens(navigation)).toBe(0);
  });

  it('deny: the strip shows; iOS never asks again, Android asks again with one dialog at a time', async () => {
    const { holder, navigation, system } = openComposer();
    await run(1000);
    answer('deny');
    await run(1000);
    expect(holder.state).toMatchObject({ locationGranted: false, errorWrap: true, errorLocation: true });
    if (system === 'ios') {
      expect(mockPhone.requests).toBe(1);
      expect(waitingScreens(navigation)).toBe(0);
    } else {
      // The refusal opened the waiting screen; the next request shows the dialog again and is waited for.
      expect(waitingScreens(navigation)).toBe(1);
      expect(mockPhone.requests).toBe(2);
      expect(mockPhone.dialogsShown).toBe(2);
    }
  });

  it('deny for good, then allow in the settings: located on the next round, no dialog in between', async () => {
    const { holder, moveMap, navigation, system } = openComposer();
    await run(600);
    answer('deny for good');
    await run(1000);
    expect(mockPhone.dialogsShown).toBe(1);
    expect(holder.state.locationGranted).toBe(false);
    // Android opens the waiting screen for each refusal, which returns to the same screen.
    if (system === 'android') expect(waitingScreens(navigation)).toBeGreaterThan(1);

    allowInSettings();
    await run(400);
    expect(holder.state).toMatchObject({ locationGranted: true, errorWrap: false });
    expect(moveMap).toHaveBeenCalledTimes(1);
    expect(mockPhone.dialogsShown).toBe(1);
  });
});

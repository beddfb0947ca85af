import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { Timers } from '../platform/clock';
import type { PermissionCheckAnswer } from '../platform/location/types';
import { StateHolder } from '../app/Slice';
import { LocationAccess, firstFormattedAddress, type MapScreen } from './LocationAccess';
import { initialLocationState, type LocationState } from './locationState';

jest.useFakeTimers();

function setup(screen: MapScreen = 'composer', patch: Partial<LocationState> = {}) {
  const test = createTestDeps();
  const holder = new StateHolder<LocationState>({ ...initialLocationState(screen), ...patch });
  const hooks = {
    moveMap: jest.fn(),
    currentAddressFound: jest.fn(),
    currentAddressSettled: jest.fn(),
    blurPickUp: jest.fn(),
  };
  const timers = new Timers(test.platform.clock);
  const access = new LocationAccess(screen, holder, test.deps, timers, hooks);
  return { ...test, location: test.platform.location, holder, hooks, timers, access };
}

describe('the iOS check', () => {
  it.each<[PermissionCheckAnswer, PermissionCheckAnswer, boolean | 'unchanged', number]>([
    ['granted', 'denied', true, 0],
    ['blocked', 'granted', true, 1],
    ['blocked', 'blocked', false, 1],
    ['blocked', 'denied', 'unchanged', 1],
    ['blocked', 'unavailable', 'unchanged', 1],
    ['denied', 'granted', 'unchanged', 0],
    ['unavailable', 'granted', 'unchanged', 0],
  ])('always %s, when in use %s', async (always, whenInUse, granted, whenInUseChecks) => {
    const { access, location, holder } = setup('composer', {
      locationGranted: true,
      errorWrap: true,
      errorLocation: true,
    });
    if (granted === 'unchanged')
      holder.setState({ locationGranted: false, errorWrap: false, errorLocation: false });
    Object.assign(location, { always, whenInUse });
    const before = holder.state;
    access.getLocationIosPermission();
    await settle();
    expect(location.checks.whenInUse).toBe(whenInUseChecks);
    if (granted === 'unchanged') expect(holder.state).toBe(before);
    else
      expect(holder.state).toMatchObject({
        locationGranted: granted,
        errorWrap: !granted,
        errorLocation: !granted,
      });
  });

  it('a failed check is logged and changes nothing', async () => {
    const { access, location, holder, log } = setup();
    location.failing = true;
    const before = holder.state;
    access.getLocationIosPermission();
    await settle();
    expect(holder.state).toBe(before);
    expect(log.lines.some((line) => line.includes('permission'))).toBe(true);
  });
});

describe('locating the client', () => {
  it('composer on Android, refused: waits for the permission screen and asks again every 200 ms', async () => {
    const { access, location, holder, navigation } = setup();
    location.fine = 'never_ask_again';
    access.getUserLocation();
    await settle();
    expect(navigation.last).toEqual({ route: 'WaitingForLocationPermission' });
    expect(holder.state).toMatchObject({ locationGranted: false, errorWrap: true, errorLocation: true });
    jest.advanceTimersByTime(200);
    await settle();
    jest.advanceTimersByTime(200);
    await settle();
    expect(location.checks.fine).toBe(3);
    expect(location.checks.position).toBe(0);
  });

  // Each return to the foreground calls what the composer's foreground handler calls.
  it.each([
    ['Android', 'request', 'fine'],
    ['iOS', 'check', 'always'],
  ] as const)(
    'composer on %s, refused: one loop however many returns to the foreground',
    async (_system, step, asked) => {
      async function askedInOneSecondAfter(returns: number) {
        const { access, location, navigation } = setup();
        Object.assign(location, { permissionStep: step, fine: 'denied', always: 'denied' });
        for (let i = 0; i < returns; i++) {
          access.getLocationIosPermission();
          access.getUserLocation();
          await settle();
          jest.advanceTimersByTime(50);
          await settle();
        }
        const before = { asked: location.checks[asked], shown: navigation.navigations.length };
        for (let t = 0; t < 1000; t += 100) {
          jest.advanceTimersByTime(100);
          await settle();
        }
        return {
          asked: location.checks[asked] - before.asked,
          shown: navigation.navigations.length - before.shown,
        };
      }
      const once = await askedInOneSecondAfter(1);
      expect(once.asked).toBeGreaterThan(0);
      expect(await askedInOneSecondAfter(20)).toEqual(once);
    },
  );

  it('composer, granted: fills both positions and zooms to about a hundredth of a degree', async () => {
    const { access, location, holder, hooks } = setup();
    location.position = { latitude: 48.85, longitude: 2.29 };
    access.getUserLocation();
    await settle();
    jest.advanceTimersByTime(200);
    await settle();
    expect(holder.state).toMatchObject({
      regionLatitude: 48.85,
      regionLongitude: 2.29,
      myLatt: 48.85,
      myLong: 2.29,
    });
    expect(hooks.moveMap).toHaveBeenCalledWith({
      latitude: 48.85,
      longitude: 2.29,
      latitudeDelta: 0.010486419,
      longitudeDelta: 0.010401428,
    });
    expect(location.watchers.size).toBe(1);
    access.getUserLocation();
    await settle();
    jest.advanceTimersByTime(200);
    expect(location.watchers.size).toBe(1);
    access.dispose();
    expect(location.watchers.size).toBe(0);
  });

  it('a permission answer later than 200 ms is seen only by the next call', async () => {
    const { access, location, holder } = setup('active');
    location.fine = 'granted';
    const answer = location.requestFine.bind(location);
    location.requestFine = () => new Promise((resolve) => setTimeout(() => resolve(answer()), 300));
    access.getUserLocation();
    jest.advanceTimersByTime(200);
    await settle();
    expect(location.checks.position).toBe(0);
    jest.advanceTimersByTime(100);
    await settle();
    expect(holder.state.locationGranted).toBe(true);
  });

  it('active screen: spans of about 0.15 degree, no retry, no regions written', async () => {
    const { access, holder, hooks, location } = setup('active', { locationGranted: true });
    access.getUserLocation();
    jest.advanceTimersByTime(200);
    await settle();
    expect(holder.state).toMatchObject({ myLatt: 48.8566, regionLatitude: 48.864716 });
    expect(hooks.moveMap).toHaveBeenCalledWith(
      expect.objectContaining({ latitudeDelta: 0.1486419, longitudeDelta: 0.1401428 }),
    );
    expect(location.watchers.size).toBe(0);
  });
});

describe('the current position as an address', () => {
  it('without permission the composer shows the alert and its icon again', () => {
    const { access, holder, alerts, platform } = setup();
    access.getCurrentLocation();
    expect(holder.state.getCurrentLocationLoader).toBe(false);
    expect(alerts.last.title).toBe('Update location services');
    alerts.press('Turn on Precise Location');
    expect(platform.links.settingsOpened).toBe(1);
    expect(alerts.last.buttons.map((button) => button.text)).toEqual(['Turn on Precise Location', 'OK']);
  });

  it('places the address and settles 1000 ms later (composer)', async () => {
    const { access, holder, hooks, platform } = setup('composer', { locationGranted: true });
    access.getCurrentLocation();
    expect(holder.state.getCurrentLocationLoader).toBe(true);
    expect(hooks.blurPickUp).toHaveBeenCalled();
    await settle();
    expect(platform.maps.geocoded).toEqual([{ latitude: 48.8566, longitude: 2.3522 }]);
    expect(hooks.currentAddressFound).toHaveBeenCalledWith('1 Rue de Rivoli, Paris');
    jest.advanceTimersByTime(999);
    expect(hooks.currentAddressSettled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hooks.currentAddressSettled).toHaveBeenCalled();
    expect(holder.state.getCurrentLocationLoader).toBe(false);
  });

  it('the active screen settles 500 ms later', async () => {
    const { access, hooks } = setup('active', { locationGranted: true });
    access.getCurrentLocation();
    await settle();
    jest.advanceTimersByTime(500);
    expect(hooks.currentAddressSettled).toHaveBeenCalled();
  });

  it.each([
    ['empty results', { status: 'OK', results: [] }, false],
    ['no formatted_address', { results: [{}] }, false],
    ['a failed request', null, true],
  ])('%s: no address changes and the spinner stops', async (_name, answer, fails) => {
    const { access, holder, hooks, platform } = setup('composer', { locationGranted: true });
    platform.maps.geocodeAnswer = answer;
    platform.maps.geocodeFails = fails;
    access.getCurrentLocation();
    await settle();
    expect(hooks.currentAddressFound).not.toHaveBeenCalled();
    expect(holder.state.getCurrentLocationLoader).toBe(false);
  });

  it('reads only the first result', () => {
    expect(firstFormattedAddress({ results: [{ formatted_address: 'A' }, { formatted_address: 'B' }] })).toBe(
      'A',
    );
    expect(firstFormattedAddress('junk')).toBeNull();
  });
});

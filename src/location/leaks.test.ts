import type { TestDeps } from '../app/testing/createTestDeps';
import { leftAfterCycles, NOTHING_LEFT } from '../app/testing/screenLeaks';
import type { MapScreen } from './LocationAccess';
import { MapScreenHost } from './testing/MapScreenHost';
import { WaitingForLocationPermissionModel } from './WaitingForLocationPermissionModel';

const watches = (test: TestDeps) => test.platform.location.watchers.size;

describe('location leaves nothing running once its screen is closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('WaitingForLocationPermission, 30 times', async () => {
    const left = await leftAfterCycles((test) => {
      const model = new WaitingForLocationPermissionModel(test.deps);
      model.logout();
      return model;
    });
    expect(left).toEqual(NOTHING_LEFT);
  });

  it.each<[MapScreen, 'granted' | 'denied']>([
    ['composer', 'granted'],
    // Refused, the composer asks again every 200 ms: the loop must end with the screen.
    ['composer', 'denied'],
    ['active', 'granted'],
  ])(
    'the %s screen with the permission %s: no watch or retry outlives it, 30 times',
    async (screen, fine) => {
      const left = await leftAfterCycles(
        (test) => {
          test.platform.location.fine = fine;
          const host = new MapScreenHost(test.deps, screen);
          host.location.getUserLocation();
          host.location.startWatch();
          host.location.getCurrentLocation();
          return host;
        },
        { workMs: 700, extraCount: watches },
      );
      expect(left).toEqual(NOTHING_LEFT);
    },
  );
});

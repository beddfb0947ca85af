import { expectAlerts } from '../app/testing/answerChecks';
import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import { settle } from '../app/testing/createTestDeps';
import { firstFormattedAddress, type MapScreen } from './LocationAccess';
import { MapScreenHost } from './testing/MapScreenHost';

describe('reverse geocoding with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<MapScreen>(['composer', 'active'])(
    '%s: the first formatted address, or silently nothing; the spinner always ends',
    (screen) =>
      fuzzAnswers({
        // The maps web service answers; a dropped or non-JSON answer rejects there.
        deliver: (test, answer) => {
          test.platform.maps.geocodeAnswer = answer;
          test.platform.maps.geocodeFails = isUnusable(answer);
        },
        fields: ['status', 'results'],
        nested: { results: { listOf: ['formatted_address', 'place_id'] } },
        start: async (test) => {
          const host = new MapScreenHost(test.deps, screen);
          host.firstShown({});
          host.location.getUserLocation();
          await settle(20);
          jest.advanceTimersByTime(300);
          await settle(20);
          host.location.getCurrentLocation();
          return host;
        },
        // The composer's search position is '' until the client is located.
        mayBecome: { regionLatitude: ['number'], regionLongitude: ['number'] },
        runMs: 1500,
        check: (host, test, answer) => {
          expectAlerts(test, []);
          if (host.state.getCurrentLocationLoader) throw new Error('the spinner stayed');
          const address = isUnusable(answer) ? null : firstFormattedAddress(answer);
          if (host.state.address !== (address ?? '')) throw new Error(`address ${host.state.address}`);
          if (host.state.settled !== (address === null ? 0 : 1)) throw new Error('settled wrongly');
        },
      }),
  );
});

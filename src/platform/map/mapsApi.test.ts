/*
 * Checks the maps client through a `fetch` passed in its options, so no request leaves the test.
 * One group looks at what is sent (address, headers, abort signal), the other at how answers are
 * read, including answers without a route and a polyline cut short.
 */
import { REQUEST_TIME_LIMIT_MS } from '../clock';
import { createMapsApi, decodePolyline, readRoute } from './mapsApi';

/**
 * Gives the same answer to any request, as text, because the client parses the JSON itself.
 */
function recordingFetch(answer: unknown) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return { text: async () => JSON.stringify(answer) };
  };
  return { calls, fetch };
}

describe('the maps web service', () => {
  it.each([
    ['reverse geocoding', (api: ReturnType<typeof createMapsApi>) => api.reverseGeocode(1, 2)],
    ['directions', (api: ReturnType<typeof createMapsApi>) => api.directions('A', 'B')],
  ])('rejects %s that never answers once the time limit passes, aborting it', async (_, ask) => {
    // The fake timers must be in place before the request is made, since its time limit starts
    // with it.
    jest.useFakeTimers();
    try {
      const signals: (AbortSignal | null | undefined)[] = [];
      const fetch = (_url: string, init: RequestInit) => {
        signals.push(init.signal);
        return new Promise<never>(() => {});
      };
      const asked = ask(createMapsApi({ url: 'https://maps.test', key: 'k', fetch }));
      // Handlers are attached before the clock moves, so the rejection is never unhandled, and the
      // outcome becomes a plain string to compare.
      const settled = asked.then(
        () => 'answered',
        (error: Error) => error.name,
      );
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      expect(await settled).toBe('TimeLimitError');
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      // Runs after a failed expectation too; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('reverse geocodes with latlng, language en and the key, in that order, as JSON', async () => {
    const { calls, fetch } = recordingFetch({ results: [] });
    await createMapsApi({ url: 'https://maps.test', key: 'k-1', fetch }).reverseGeocode(48.5, 2.25);
    // The whole address is compared, so the order of the parameters counts; the comma between the
    // coordinates is sent as `%2C`.
    expect(calls[0].url).toBe(
      'https://maps.test/maps/api/geocode/json?latlng=48.5%2C2.25&language=en&key=k-1',
    );
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('asks driving directions between address texts and decodes the route', async () => {
    const answer = {
      status: 'OK',
      routes: [
        {
          overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
          legs: [{ duration: { value: 600 }, distance: { value: 4200 } }],
        },
      ],
    };
    const { calls, fetch } = recordingFetch(answer);
    const route = await createMapsApi({ url: 'https://maps.test', key: 'k', fetch }).directions(
      'Gare du Nord',
      { latitude: 1, longitude: 2 },
    );
    expect(calls[0].url).toBe(
      'https://maps.test/maps/api/directions/json?origin=Gare%20du%20Nord&destination=1%2C2&key=k&mode=driving',
    );
    // Points are running sums of differences: from 38.5 to 40.7 the latitude grows by 2.2.
    // Duration and distance are totals over the legs, here a single one.
    expect(route).toEqual({
      coordinates: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
      durationSeconds: 600,
      distanceMeters: 4200,
    });
  });

  // The last case has a route but no polyline, which also counts as none.
  it.each([
    [{ status: 'REQUEST_DENIED' }],
    [{ status: 'OK', routes: [] }],
    [null],
    [{ status: 'OK', routes: [{}] }],
  ])('finds no route in %p', (answer) => expect(readRoute(answer)).toBeNull());

  it('stops at a truncated polyline', () => {
    // A latitude left without its longitude is dropped; the point completed before it stays.
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });
});

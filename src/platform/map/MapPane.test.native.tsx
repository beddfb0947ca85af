import { render, screen, waitFor } from '@testing-library/react-native';

import { DARK_MAP_STYLE, INITIAL_MAP_REGION } from './darkStyle';
import { MapPane } from './MapPane';
import type { DirectionsRequest, MapViewProps } from './types';

// The provider's encoding of (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
const ROUTE_ANSWER = {
  status: 'OK',
  routes: [
    {
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
      legs: [{ duration: { value: 750 }, distance: { value: 4200 } }],
    },
  ],
};
const DRAWN = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];
const STROKES = [
  { width: 8, color: '#0A76BA' },
  { width: 14, color: 'rgba(0,0,0,0.1)' },
];
const PICK_UP = "12 Rue de l'Échiquier & Fils #3, Paris";
const DROP_OFF = 'Tour A+B, 5 Av. de la Gare + 2';

function mapProps(directions: Partial<DirectionsRequest> | undefined, extra: Partial<MapViewProps> = {}) {
  return {
    initialRegion: INITIAL_MAP_REGION,
    customStyle: DARK_MAP_STYLE,
    loadingBackground: '#212121',
    markers: [],
    mapsApi: { url: 'https://maps.test', key: 'key+1/2' },
    accessibilityLabel: 'Map',
    directions: directions && { origin: PICK_UP, destination: DROP_OFF, strokes: STROKES, ...directions },
    ...extra,
  } satisfies MapViewProps;
}

describe('the route line of the phone map', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(ROUTE_ANSWER)));
  });
  afterEach(() => fetchSpy.mockRestore());
  const urls = () => fetchSpy.mock.calls.map(([url]) => String(url));

  it('asks the route once through the maps client, every value encoded, and draws each stroke from it', async () => {
    const onReady = jest.fn();
    const view = render(<MapPane {...mapProps({ onReady })} />);
    await waitFor(() => expect(screen.getAllByTestId('map-polyline')).toHaveLength(2));
    expect(urls()).toHaveLength(1);
    const url = new URL(urls()[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.test/maps/api/directions/json');
    expect([...url.searchParams]).toEqual([
      ['origin', PICK_UP],
      ['destination', DROP_OFF],
      ['key', 'key+1/2'],
      ['mode', 'driving'],
    ]);
    expect(urls()[0]).not.toMatch(/region=/);
    const lines = screen.getAllByTestId('map-polyline');
    expect(lines.map((line) => [line.props.strokeWidth, line.props.strokeColor])).toEqual(
      STROKES.map((stroke) => [stroke.width, stroke.color]),
    );
    for (const line of lines) expect(line.props.coordinates).toEqual(DRAWN);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady.mock.calls[0][0]).toMatchObject({ durationMinutes: 12.5, distanceKm: 4.2 });

    // Drawn again with the same places: no new request; a new drop-off: one more.
    view.rerender(<MapPane {...mapProps({ onReady })} />);
    view.rerender(<MapPane {...mapProps({ destination: 'Gare de Lyon #2', onReady })} />);
    await waitFor(() => expect(urls()).toHaveLength(2));
    expect(new URL(urls()[1]).searchParams.get('destination')).toBe('Gare de Lyon #2');
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty pick-up', mapProps({ origin: '' })],
    ['no directions', mapProps(undefined)],
  ])('asks nothing and draws no line with %s', async (_name, props) => {
    render(<MapPane {...props} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(urls()).toEqual([]);
    expect(screen.queryAllByTestId('map-polyline')).toEqual([]);
  });

  it('draws a route it is given as it is, without asking', async () => {
    render(<MapPane {...mapProps(undefined, { route: { coordinates: DRAWN, strokes: [STROKES[0]] } })} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(urls()).toEqual([]);
    expect(screen.getByTestId('map-polyline').props).toMatchObject({ coordinates: DRAWN, strokeWidth: 8 });
  });
});

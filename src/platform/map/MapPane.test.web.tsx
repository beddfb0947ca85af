import { act, render, screen } from '@testing-library/react';
import { createRef, useImperativeHandle } from 'react';

import { createStrings } from '../../i18n';
import { systemClock } from '../clock';
import { DARK_MAP_STYLE, INITIAL_MAP_REGION } from './darkStyle';
import { MapEnvironmentContext, type MapEnvironment } from './environment';
import { MapPane } from './MapPane';
import type { ProviderPaneProps } from './providerPane';
import type { MapHandle, MapViewProps, Region } from './types';
import { FALLBACK_NOTICE_MS } from './WebMapLoad';

const REAL_KEY = 'AIzaSyD-realKeyOf39CharactersXXXXXXXXXX';
const TARGET: Region = { latitude: 48.87, longitude: 2.33, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/** The provider's map as a test sees it: its last props, and the camera calls it received. */
function fakeProvider() {
  const seen: { props: ProviderPaneProps | null; camera: unknown[] } = { props: null, camera: [] };
  function FakeProviderMap(props: ProviderPaneProps) {
    seen.props = props;
    useImperativeHandle(props.handle, () => ({
      animateToRegion: (region, durationMs) => seen.camera.push(['region', region, durationMs]),
      fitToCoordinates: (coordinates, options) => seen.camera.push(['fit', coordinates, options.animated]),
    }));
    return <div data-testid="provider-map" />;
  }
  return { seen, FakeProviderMap };
}

function renderMap(key: string, loadProvider: MapEnvironment['loadProvider'], language = 'en') {
  const environment: MapEnvironment = {
    clock: systemClock,
    strings: createStrings(language),
    location: { watchPosition: () => () => {} },
    loadProvider: jest.fn(loadProvider),
  };
  const props: MapViewProps = {
    initialRegion: INITIAL_MAP_REGION,
    customStyle: DARK_MAP_STYLE,
    loadingBackground: '#212121',
    markers: [],
    mapsApi: { url: 'http://127.0.0.1:1', key },
    accessibilityLabel: 'Map',
    testID: 'drawn-map',
  };
  const ref = createRef<MapHandle>();
  render(
    <MapEnvironmentContext.Provider value={environment}>
      <MapPane ref={ref} {...props} />
    </MapEnvironmentContext.Provider>,
  );
  return { ref, loader: environment.loadProvider as jest.Mock };
}

const settle = () => act(async () => {});
const drawnShown = () => screen.queryAllByTestId('drawn-map').length === 1;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web map', () => {
  it('draws its own map with the development key and never fetches the provider map', async () => {
    const { loader } = renderMap('dev-maps-key', async () => fakeProvider().FakeProviderMap);
    await settle();
    expect(drawnShown()).toBe(true);
    expect(loader).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-fallback-notice')).toBeNull();
  });

  it('with a real key, shows the drawn map until the provider map has drawn, then hands it the camera', async () => {
    const { seen, FakeProviderMap } = fakeProvider();
    const { ref, loader } = renderMap(REAL_KEY, async () => FakeProviderMap);
    // A screen moves the map before the provider map is there.
    act(() => ref.current?.animateToRegion(TARGET, 350));
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(drawnShown()).toBe(true);
    expect(seen.props?.hidden).toBe(true);
    expect(seen.props?.mapsApi.key).toBe(REAL_KEY);
    expect(seen.props?.customStyle).toBe(DARK_MAP_STYLE);

    act(() => seen.props?.onReady());
    expect(drawnShown()).toBe(false);
    expect(seen.props?.hidden).toBe(false);
    expect(screen.getByTestId('provider-map')).toBeTruthy();
    // It starts where the screen last asked, without a move.
    expect(seen.camera[seen.camera.length - 1]).toEqual(['region', TARGET, 0]);
    act(() =>
      ref.current?.fitToCoordinates([TARGET], {
        edgePadding: { top: 1, right: 1, bottom: 1, left: 1 },
        animated: true,
      }),
    );
    expect(seen.camera[seen.camera.length - 1]).toEqual(['fit', [TARGET], true]);
  });

  it.each([
    ['en', 'The map could not load: a simple map is shown'],
    ['fr', 'La carte n’a pas pu se charger : une carte simplifiée est affichée'],
  ])(
    'falls back to the drawn map with a short notice (%s) when the provider map cannot load',
    async (language, notice) => {
      renderMap(REAL_KEY, () => Promise.reject(new Error('offline')), language);
      await settle();
      expect(drawnShown()).toBe(true);
      expect(screen.getByText(notice)).toBeTruthy();
      act(() => jest.advanceTimersByTime(FALLBACK_NOTICE_MS));
      expect(screen.queryByText(notice)).toBeNull();
      expect(drawnShown()).toBe(true);
    },
  );

  it('returns to the drawn map with the notice when the provider refuses the key after showing its map', async () => {
    const { seen, FakeProviderMap } = fakeProvider();
    const { ref } = renderMap(REAL_KEY, async () => FakeProviderMap);
    await settle();
    act(() => seen.props?.onReady());
    act(() => ref.current?.animateToRegion(TARGET, 350));
    act(() => seen.props?.onFailed());
    expect(drawnShown()).toBe(true);
    expect(screen.queryByTestId('provider-map')).toBeNull();
    expect(screen.getByTestId('map-fallback-notice')).toBeTruthy();
  });
});

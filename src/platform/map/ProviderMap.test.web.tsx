import { act, render, screen } from '@testing-library/react';
import { __resetModuleState } from '@vis.gl/react-google-maps';
import { createRef } from 'react';

import { createStrings } from '../../i18n';
import { systemClock } from '../clock';
import { DARK_MAP_STYLE } from './darkStyle';
import type { MapEnvironment } from './environment';
import { FakeMap, FakePolyline, installFakeGoogleMaps, POINTS_PER_DEGREE } from './testing/fakeGoogleMaps';
import { providerKit } from './providerKit';
import { ProviderMap } from './ProviderMap';
import type { MapHandle, MapMarker, Region } from './types';

const START: Region = { latitude: 48.86, longitude: 2.35, latitudeDelta: 0.04, longitudeDelta: 0.02 };
const TARGET: Region = { latitude: 48.87, longitude: 2.33, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const AGENT: MapMarker = {
  key: 'agent',
  kind: 'agent',
  coordinate: { latitude: 48.865, longitude: 2.34 },
  accessibilityLabel: 'Julien Moreau',
  picture: { source: { uri: 'http://127.0.0.1:1/agent.png' }, width: 40, height: 60 },
  onPress: () => {},
};
const ROUTE = [
  { latitude: 48.865, longitude: 2.34 },
  { latitude: 48.86, longitude: 2.35 },
];

function renderProviderMap(position: { latitude: number; longitude: number } | null = null, hidden = false) {
  const environment: MapEnvironment = {
    clock: systemClock,
    strings: createStrings('fr'),
    location: {
      watchPosition: (report) => {
        if (position) report(position);
        return () => {};
      },
    },
    loadProvider: async () => ProviderMap,
  };
  const handle = createRef<MapHandle>();
  const reports = { ready: jest.fn(), failed: jest.fn() };
  const view = render(
    <ProviderMap
      handle={handle}
      kit={providerKit(environment)}
      onReady={reports.ready}
      onFailed={reports.failed}
      hidden={hidden}
      initialRegion={START}
      customStyle={DARK_MAP_STYLE}
      loadingBackground="#212121"
      showsUserLocation
      markers={[AGENT]}
      route={{ coordinates: ROUTE, strokes: [{ width: 8, color: '#0A76BA' }] }}
      mapsApi={{ url: 'http://127.0.0.1:1', key: 'real-key' }}
      accessibilityLabel="Carte"
    />,
  );
  return { handle, reports, view };
}

const settle = () => act(async () => {});
const theMap = () => FakeMap.created[FakeMap.created.length - 1];

beforeEach(() => {
  __resetModuleState();
  jest.useFakeTimers();
  // The provider's loader notes that the script is already there (the fake) on every map.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the provider's map", () => {
  it('is the dark style over the first region, and reports ready once its first tiles are in', async () => {
    installFakeGoogleMaps();
    const { reports } = renderProviderMap();
    await settle();
    const map = theMap();
    expect(map.options).toMatchObject({
      styles: [...DARK_MAP_STYLE],
      backgroundColor: '#212121',
      disableDefaultUI: true,
    });
    const first = map.fits[0].bounds as Record<string, number>;
    for (const [side, value] of Object.entries({ south: 48.84, north: 48.88, west: 2.34, east: 2.36 }))
      expect(first[side]).toBeCloseTo(value, 9);
    expect(reports.ready).not.toHaveBeenCalled();
    act(() => map.emit('tilesloaded'));
    act(() => map.emit('tilesloaded'));
    expect(reports.ready).toHaveBeenCalledTimes(1);
    expect(reports.failed).not.toHaveBeenCalled();
  });

  it('loading behind the drawn map, is neither announced nor touchable', async () => {
    installFakeGoogleMaps();
    renderProviderMap({ latitude: 48.86, longitude: 2.35 }, true);
    await settle();
    expect(screen.queryByRole('img', { name: 'Carte' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Agent Julien Moreau' })).toBeNull();
    const outer = screen.getByLabelText('Carte');
    expect(getComputedStyle(outer).pointerEvents).toBe('none');
    expect(getComputedStyle(outer).opacity).toBe('0');
    // Nothing in it takes the keyboard's focus.
    const focusable = Array.from(outer.querySelectorAll('button, [tabindex]')).filter(
      (element) => !(element as HTMLButtonElement).disabled && element.getAttribute('tabindex') !== '-1',
    );
    expect(focusable).toHaveLength(0);
  });

  it("reports a failure when the provider's script cannot load", async () => {
    installFakeGoogleMaps(() => Promise.reject(new Error('net::ERR_NAME_NOT_RESOLVED')));
    const { reports } = renderProviderMap();
    await settle();
    expect(reports.failed).toHaveBeenCalled();
    expect(reports.ready).not.toHaveBeenCalled();
  });

  it('reports a refused key, and gives the page back its own handler when it closes', async () => {
    installFakeGoogleMaps();
    const before = jest.fn();
    (window as { gm_authFailure?: () => void }).gm_authFailure = before;
    const { reports, view } = renderProviderMap();
    await settle();
    act(() => (window as unknown as { gm_authFailure: () => void }).gm_authFailure());
    expect(reports.failed).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(1);
    view.unmount();
    expect((window as { gm_authFailure?: () => void }).gm_authFailure).toBe(before);
  });

  it('tells every map shown of a refused key, whichever closes first', async () => {
    installFakeGoogleMaps();
    const composer = renderProviderMap();
    const active = renderProviderMap();
    await settle();
    composer.view.unmount();
    act(() => (window as unknown as { gm_authFailure: () => void }).gm_authFailure());
    expect(active.reports.failed).toHaveBeenCalledTimes(1);
    expect(composer.reports.failed).not.toHaveBeenCalled();
  });

  it("moves the provider's camera frame by frame to the region asked, and fits with the screen's paddings", async () => {
    installFakeGoogleMaps();
    const { handle } = renderProviderMap();
    await settle();
    const map = theMap();
    act(() => handle.current?.animateToRegion(TARGET, 350));
    act(() => jest.advanceTimersByTime(100));
    const midway = map.cameras.length;
    expect(midway).toBeGreaterThan(1);
    act(() => jest.advanceTimersByTime(400));
    const last = map.cameras[map.cameras.length - 1];
    // 0.01° of longitude across 400 points: 2^15.78 world widths of 256 points in 360°.
    expect(last.center).toEqual({ lat: TARGET.latitude, lng: TARGET.longitude });
    expect(last.zoom).toBeCloseTo(Math.log2((360 * 400) / (256 * 0.01)), 6);
    const padding = { top: 100, right: 150, bottom: 300, left: 150 };
    act(() => handle.current?.fitToCoordinates(ROUTE, { edgePadding: padding, animated: true }));
    expect(map.fits[map.fits.length - 1]).toMatchObject({
      bounds: { south: 48.86, north: 48.865, west: 2.34, east: 2.35 },
      padding,
    });
  });

  it('draws our marker picture standing on its coordinate, named from the catalogue, the route and the position dot', async () => {
    installFakeGoogleMaps();
    renderProviderMap({ latitude: 48.86, longitude: 2.35 });
    await settle();
    const marker = screen.getByRole('button', { name: 'Agent Julien Moreau' });
    expect(marker.getAttribute('tabindex')).toBe('0');
    const host = marker.closest('div[style*="position: absolute"]') as HTMLElement;
    // Bottom centre on the coordinate: 20 points left and 60 up of its projected place.
    expect(host.style.left).toBe(`${2.34 * POINTS_PER_DEGREE - 20}px`);
    expect(host.style.top).toBe(`${-48.865 * POINTS_PER_DEGREE - 60}px`);
    expect(screen.getByRole('img', { name: 'Votre position' })).toBeTruthy();
    const [line] = [...FakePolyline.shown];
    expect(line.options).toMatchObject({ strokeColor: '#0A76BA', strokeWeight: 8 });
    expect(line.path).toEqual([
      { lat: 48.865, lng: 2.34 },
      { lat: 48.86, lng: 2.35 },
    ]);
  });
});

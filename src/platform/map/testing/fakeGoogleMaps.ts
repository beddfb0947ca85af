/**
 * The few parts of the provider's `google.maps` namespace that its React wrapper and our map use, for Jest
 * (the real script needs the network). Maps record what they are asked; events are fired by the test.
 */
type Listener = (...args: unknown[]) => void;
type LatLngLiteral = { lat: number; lng: number };

class Listeners {
  private readonly byName = new Map<string, Set<Listener>>();
  add(name: string, listener: Listener) {
    const set = this.byName.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.byName.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  fire(name: string, ...args: unknown[]) {
    for (const listener of [...(this.byName.get(name) ?? [])]) listener(...args);
  }
  clear() {
    this.byName.clear();
  }
}

const listenersOf = new WeakMap<object, Listeners>();
function listeners(instance: object): Listeners {
  let found = listenersOf.get(instance);
  if (!found) {
    found = new Listeners();
    listenersOf.set(instance, found);
  }
  return found;
}

/** The fake's projection: 1000 points a degree, from 0° 0°, so positions are easy to read. */
export const POINTS_PER_DEGREE = 1000;

class FakeLatLngBounds {
  south = Infinity;
  west = Infinity;
  north = -Infinity;
  east = -Infinity;
  extend(point: LatLngLiteral) {
    this.south = Math.min(this.south, point.lat);
    this.north = Math.max(this.north, point.lat);
    this.west = Math.min(this.west, point.lng);
    this.east = Math.max(this.east, point.lng);
    return this;
  }
  getSouthWest() {
    return { lat: () => this.south, lng: () => this.west };
  }
  getNorthEast() {
    return { lat: () => this.north, lng: () => this.east };
  }
}

export class FakeMap {
  static created: FakeMap[] = [];
  readonly fits: { bounds: unknown; padding: unknown }[] = [];
  readonly cameras: { center?: LatLngLiteral; zoom?: number }[] = [];
  options: Record<string, unknown>;
  bounds: FakeLatLngBounds | null = null;
  constructor(
    private readonly div: HTMLElement,
    options: Record<string, unknown>,
  ) {
    this.options = { ...options };
    // jsdom lays nothing out: the map's element is a phone's width and height.
    Object.defineProperty(div, 'clientWidth', { value: 400 });
    Object.defineProperty(div, 'clientHeight', { value: 800 });
    FakeMap.created.push(this);
  }
  setOptions(options: Record<string, unknown>) {
    this.options = { ...this.options, ...options };
  }
  getDiv() {
    return this.div;
  }
  fitBounds(bounds: unknown, padding?: unknown) {
    this.fits.push({ bounds, padding });
  }
  moveCamera(camera: { center?: LatLngLiteral; zoom?: number }) {
    this.cameras.push(camera);
  }
  getBounds() {
    return this.bounds;
  }
  getCenter() {
    return undefined;
  }
  getZoom() {
    return undefined;
  }
  getHeading() {
    return 0;
  }
  getTilt() {
    return 0;
  }
  addListener(name: string, listener: Listener) {
    return listeners(this).add(name, listener);
  }
  /** Fires one of the map's events, as the provider would. */
  emit(name: string) {
    listeners(this).fire(name);
  }
}

class FakeOverlayView {
  onAdd?: () => void;
  onRemove?: () => void;
  draw?: () => void;
  readonly pane = document.createElement('div');
  private map: FakeMap | null = null;
  setMap(map: FakeMap | null) {
    if (this.map) {
      this.onRemove?.();
      this.pane.remove();
    }
    this.map = map;
    if (map) {
      // The provider's panes lie inside the map's element.
      map.getDiv().appendChild(this.pane);
      this.onAdd?.();
      this.draw?.();
    }
  }
  getPanes() {
    return { overlayMouseTarget: this.pane };
  }
  getProjection() {
    return {
      fromLatLngToDivPixel: (point: LatLngLiteral) => ({
        x: point.lng * POINTS_PER_DEGREE,
        y: -point.lat * POINTS_PER_DEGREE,
      }),
    };
  }
}

export class FakePolyline {
  static shown = new Set<FakePolyline>();
  options: Record<string, unknown> = {};
  path: LatLngLiteral[] = [];
  constructor(options?: Record<string, unknown>) {
    if (options) this.setOptions(options);
  }
  setOptions(options: Record<string, unknown>) {
    this.options = { ...this.options, ...options };
    if ('path' in options) this.path = options.path as LatLngLiteral[];
    if ('map' in options) this.setMap(options.map as FakeMap | null);
  }
  setPath(path: LatLngLiteral[]) {
    this.path = path;
  }
  setMap(map: FakeMap | null) {
    if (map) FakePolyline.shown.add(this);
    else FakePolyline.shown.delete(this);
  }
}

/** Installs the fake namespace on `window.google`; `importLibrary` answers as `load` says. */
export function installFakeGoogleMaps(load: () => Promise<void> = async () => {}) {
  FakeMap.created = [];
  FakePolyline.shown = new Set();
  const maps = {
    version: '3.60.0',
    importLibrary: async () => {
      await load();
      return maps;
    },
    Map: FakeMap,
    OverlayView: FakeOverlayView,
    LatLngBounds: FakeLatLngBounds,
    Polyline: FakePolyline,
    Settings: { getInstance: () => ({}) },
    event: {
      addListener: (instance: object, name: string, listener: Listener) =>
        listeners(instance).add(name, listener),
      clearInstanceListeners: (instance: object) => listeners(instance).clear(),
    },
  };
  (window as unknown as { google: unknown }).google = { maps };
  return maps;
}

import { systemClock, withTimeLimit, type Clock } from '../clock';
import type { LatLng } from './types';

/** A driving route as the directions web service gives it. */
export interface DrivingRoute {
  coordinates: LatLng[];
  durationSeconds: number;
  distanceMeters: number;
}

/** The maps provider's web services: reverse geocoding and driving directions. */
export interface MapsApi {
  /** The raw JSON answer of the Geocoding API for a position; rejects when it cannot be fetched or read. */
  reverseGeocode(latitude: number, longitude: number): Promise<unknown>;
  /** The driving route between two places (texts or coordinates); null when the service finds none. */
  directions(origin: string | LatLng, destination: string | LatLng): Promise<DrivingRoute | null>;
}

type Fetch = (url: string, init: RequestInit) => Promise<{ text(): Promise<string> }>;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function place(value: string | LatLng): string {
  return typeof value === 'string' ? value : `${value.latitude},${value.longitude}`;
}

export function createMapsApi(options: {
  url: string;
  key: string;
  fetch?: Fetch;
  clock?: Clock;
  timeLimitMs?: number;
}): MapsApi {
  const fetcher: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  // A hung maps request fails like a dropped one, and its connection is freed.
  const getJson = async (url: string): Promise<unknown> => {
    const text = await withTimeLimit(
      // A redirect is refused, as the service's are: the answer comes from the address of the build or not at all.
      async (signal) =>
        (await fetcher(url, { method: 'GET', headers: JSON_HEADERS, redirect: 'error', signal })).text(),
      options.clock ?? systemClock,
      options.timeLimitMs,
    );
    return JSON.parse(text);
  };
  return {
    reverseGeocode(latitude, longitude) {
      // Keys in this order; the address always in English.
      const url =
        `${options.url}/maps/api/geocode/json?latlng=${encodeURIComponent(`${latitude},${longitude}`)}` +
        `&language=en&key=${encodeURIComponent(options.key)}`;
      return getJson(url);
    },
    async directions(origin, destination) {
      const url =
        `${options.url}/maps/api/directions/json?origin=${encodeURIComponent(place(origin))}` +
        `&destination=${encodeURIComponent(place(destination))}&key=${encodeURIComponent(options.key)}&mode=driving`;
      return readRoute(await getJson(url));
    },
  };
}

/** The first route of a directions answer; null for any other answer. */
export function readRoute(answer: unknown): DrivingRoute | null {
  const record = answer as { status?: unknown; routes?: unknown } | null;
  if (!record || record.status !== 'OK' || !Array.isArray(record.routes) || record.routes.length === 0)
    return null;
  const route = record.routes[0] as { overview_polyline?: { points?: unknown }; legs?: unknown };
  const points = route?.overview_polyline?.points;
  if (typeof points !== 'string') return null;
  const legs = Array.isArray(route.legs)
    ? (route.legs as { duration?: { value?: unknown }; distance?: { value?: unknown } }[])
    : [];
  const sum = (read: (leg: (typeof legs)[number]) => unknown) =>
    legs.reduce((total, leg) => total + (typeof read(leg) === 'number' ? (read(leg) as number) : 0), 0);
  return {
    coordinates: decodePolyline(points),
    durationSeconds: sum((leg) => leg.duration?.value),
    distanceMeters: sum((leg) => leg.distance?.value),
  };
}

/** Decodes the provider's encoded polyline format (precision 1e-5). */
export function decodePolyline(encoded: string): LatLng[] {
  const coordinates: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    latitude += dLat;
    longitude += dLng;
    coordinates.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return coordinates;
}

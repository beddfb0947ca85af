import type { DrivingRoute, LatLng } from '../../platform/map';

/** The meeting point of the fixture booking, and a start due north of it (about 1 km). */
export const MEETING = { latitude: 48.8606, longitude: 2.3376 };
export const NORTH_START = { latitude: 48.87, longitude: 2.3376 };
/** Minutes to drive the whole way from the north start. */
const FULL_WAY_MINUTES = 10;

const METRES_PER_DEGREE_LAT = 111_195;

/** The point at `fraction` of the straight way from `from` to `to`, `eastMetres` beside it. */
export function along(from: LatLng, to: LatLng, fraction: number, eastMetres = 0): LatLng {
  const metresPerDegreeLng = METRES_PER_DEGREE_LAT * Math.cos((from.latitude * Math.PI) / 180);
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * fraction,
    longitude: from.longitude + (to.longitude - from.longitude) * fraction + eastMetres / metresPerDegreeLng,
  };
}

/**
 * A straight route from `from` to the meeting point in 20 steps, its travel time in proportion to the
 * whole way from the north start.
 */
export function straightRoute(from: LatLng, to: LatLng = MEETING): DrivingRoute {
  const coordinates = Array.from({ length: 21 }, (_, i) => along(from, to, i / 20));
  const share = Math.abs(from.latitude - to.latitude) / (NORTH_START.latitude - MEETING.latitude);
  return { coordinates, durationSeconds: FULL_WAY_MINUTES * 60 * share, distanceMeters: 1045 * share };
}

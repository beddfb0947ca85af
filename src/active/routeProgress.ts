import type { LatLng } from '../platform/map/types';

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Where a point stands against a route: how far from its line, and how much of it is left to drive. */
interface RouteProgress {
  offRouteMeters: number;
  remainingMeters: number;
  totalMeters: number;
}

/**
 * The point's nearest place on the route (a polyline) and the length of the route after it. Segments are
 * flattened around the point, which is exact enough over the few kilometres of a drive to a meeting.
 */
export function routeProgress(route: readonly LatLng[], point: LatLng): RouteProgress {
  if (route.length === 0) return { offRouteMeters: Infinity, remainingMeters: 0, totalMeters: 0 };
  const metresPerDegreeLat = (Math.PI / 180) * EARTH_RADIUS_M;
  const metresPerDegreeLng = metresPerDegreeLat * Math.cos(rad(point.latitude));
  const flat = (p: LatLng) => ({
    x: (p.longitude - point.longitude) * metresPerDegreeLng,
    y: (p.latitude - point.latitude) * metresPerDegreeLat,
  });
  const lengths = route.slice(1).map((to, i) => distanceMeters(route[i], to));
  const totalMeters = lengths.reduce((sum, length) => sum + length, 0);
  let best = { offRouteMeters: distanceMeters(route[0], point), remainingMeters: totalMeters };
  let after = totalMeters;
  for (let i = 0; i < lengths.length; i++) {
    after -= lengths[i];
    const a = flat(route[i]);
    const b = flat(route[i + 1]);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const squared = dx * dx + dy * dy;
    // The point is the origin: the nearest place on the segment is at t along it.
    const t = squared === 0 ? 0 : Math.min(1, Math.max(0, -(a.x * dx + a.y * dy) / squared));
    const off = Math.hypot(a.x + t * dx, a.y + t * dy);
    if (off < best.offRouteMeters)
      best = { offRouteMeters: off, remainingMeters: after + (1 - t) * lengths[i] };
  }
  return { ...best, totalMeters };
}

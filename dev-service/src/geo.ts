// Small geometry: distances, synthetic street routes and Google's polyline format.
import type { LatLng } from './settings';

const EARTH_RADIUS_M = 6_371_000;
/** Roads are longer than the straight line; routes pass through a bend. */
const ROUTE_BEND = 0.35;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula. Rounding can push the root slightly above 1 for
 * points on opposite sides of the globe, where asin would give NaN, hence the cap at 1.
 */
export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point reached from `from` by moving north and east by the given metres. */
export function offsetM(from: LatLng, northM: number, eastM: number): LatLng {
  const lat = from.lat + (northM / EARTH_RADIUS_M) * (180 / Math.PI);
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees the same eastward
  // metres need twice the degrees they need at the equator. The division rules out starting points
  // at the poles.
  const lng = from.lng + (eastM / (EARTH_RADIUS_M * Math.cos(rad(from.lat)))) * (180 / Math.PI);
  return { lat: round6(lat), lng: round6(lng) };
}

export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * A believable street route: the straight line bent sideways through two
 * corners, cut into short steps, so that a drawn line and a moving marker
 * follow the same path.
 */
export function streetRoute(from: LatLng, to: LatLng): LatLng[] {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  // The route goes north or south for 35% of the way, then the full distance east or west, then
  // the rest. From 0, 0 to 0.01, 0.02 the corners are 0.0035, 0 and 0.0035, 0.02.
  const corner1 = { lat: from.lat + dLat * ROUTE_BEND, lng: from.lng };
  const corner2 = { lat: corner1.lat, lng: from.lng + dLng };
  const path = [from, corner1, corner2, to];
  const points: LatLng[] = [{ lat: round6(from.lat), lng: round6(from.lng) }];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    // Steps are at most about 150 m: a 400 m leg is cut into three. A leg of no length still gets
    // one step, which repeats its point.
    const steps = Math.max(1, Math.ceil(distanceM(a, b) / 150));
    for (let s = 1; s <= steps; s++) {
      points.push({
        lat: round6(a.lat + ((b.lat - a.lat) * s) / steps),
        lng: round6(a.lng + ((b.lng - a.lng) * s) / steps),
      });
    }
  }
  return points;
}

export function pathLengthM(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

/** The point at `fraction` (0..1) of the path's length. */
export function pointAlong(points: LatLng[], fraction: number): LatLng {
  if (points.length === 0) throw new Error('empty path');
  const f = Math.min(1, Math.max(0, fraction));
  // Metres still to walk. Halfway along 1000 m in 150 m segments, 500 shrinks to 50 after three
  // segments, and the point lies a third into the fourth.
  let left = pathLengthM(points) * f;
  for (let i = 1; i < points.length; i++) {
    const seg = distanceM(points[i - 1], points[i]);
    // Repeated points make segments of length 0, which would divide 0 by 0 below.
    if (left <= seg && seg > 0) {
      const t = left / seg;
      const a = points[i - 1];
      const b = points[i];
      return { lat: round6(a.lat + (b.lat - a.lat) * t), lng: round6(a.lng + (b.lng - a.lng) * t) };
    }
    left -= seg;
  }
  // Reached for a single point, for a path without length, or when rounding leaves a tiny
  // remainder after the last segment.
  return points[points.length - 1];
}

/** Google's encoded polyline algorithm format. */
export function encodePolyline(points: LatLng[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (value: number) => {
    // The sign moves into the lowest bit: 3 becomes 6 and -3 becomes 5. The loop then emits five
    // bits at a time, lowest first, with 0x20 marking that more follow.
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounding comes before taking the difference, so errors do not add up along the path.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    encode(lat - prevLat);
    encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      b = encoded.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // Undoes the sign step of the encoder: 6 gives 3, and 5 gives -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

export function parseLatLng(text: string | undefined | null): LatLng | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  // Number('') is 0, so without the blank check "48.85," would pass as longitude 0.
  if (parts.some((p) => p.trim() === '') || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

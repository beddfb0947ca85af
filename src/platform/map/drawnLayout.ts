import { project, type Size } from './projection';
import type { LatLng, Region } from './types';

/** Screen distance the drawn streets aim for, in points. */
const STREET_SPACING = 64;
/** Every how many streets an avenue (a wider line) is drawn. */
const AVENUE_EVERY = 5;
/** Longest the scale bar may be, in points. */
const SCALE_BAR_MAX = 96;
const METRES_PER_DEGREE = 111_320;
/** Room kept between two markers drawn apart. */
const MARKER_GAP = 4;
const SPREAD_ROUNDS = 24;

/** The nearest 1, 2 or 5 times a power of ten at or above `value`. */
export function niceStep(value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  for (const factor of [1, 2, 5, 10]) if (factor * power >= value * (1 - 1e-9)) return factor * power;
  return 10 * power;
}

interface StreetLine {
  /** Screen position: x for a north-south street, y for an east-west one. */
  at: number;
  avenue: boolean;
}

interface Streets {
  northSouth: StreetLine[];
  eastWest: StreetLine[];
}

function linesAcross(
  from: number,
  to: number,
  step: number,
  toScreen: (value: number) => number,
): StreetLine[] {
  const lines: StreetLine[] = [];
  const first = Math.ceil(from / step);
  const last = Math.floor(to / step);
  for (let index = first; index <= last && lines.length < 400; index++)
    lines.push({ at: toScreen(index * step), avenue: index % AVENUE_EVERY === 0 });
  return lines;
}

/**
 * A street grid fixed to the ground: lines at round multiples of degrees, so that they move and zoom
 * with the region the map shows.
 */
export function streetsOf(region: Region, size: Size): Streets {
  if (size.width <= 0 || size.height <= 0) return { northSouth: [], eastWest: [] };
  const lngStep = niceStep((region.longitudeDelta / size.width) * STREET_SPACING);
  const latStep = niceStep((region.latitudeDelta / size.height) * STREET_SPACING);
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    northSouth: linesAcross(
      west,
      east,
      lngStep,
      (lng) => project(region, size, { latitude: 0, longitude: lng }).x,
    ),
    eastWest: linesAcross(
      south,
      north,
      latStep,
      (lat) => project(region, size, { latitude: lat, longitude: 0 }).y,
    ),
  };
}

/** A scale bar: the longest round distance (1, 2 or 5 times a power of ten metres) that fits, and its length. */
export function scaleBarOf(region: Region, size: Size): { width: number; metres: number } | null {
  if (size.width <= 0) return null;
  const metresPerPoint =
    (region.longitudeDelta / size.width) * METRES_PER_DEGREE * Math.cos((region.latitude * Math.PI) / 180);
  if (!(metresPerPoint > 0) || !Number.isFinite(metresPerPoint)) return null;
  const longest = metresPerPoint * SCALE_BAR_MAX;
  const power = 10 ** Math.floor(Math.log10(longest));
  const metres = [5, 2, 1].map((factor) => factor * power).find((value) => value <= longest) ?? power;
  return { width: metres / metresPerPoint, metres };
}

export interface PlacedBox {
  key: string;
  /** The box's centre on the screen. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where each marker's box is drawn so that none covers another: overlapping boxes are pushed apart. */
export function spreadApart(boxes: readonly PlacedBox[]): PlacedBox[] {
  const placed = boxes.map((box) => ({ ...box }));
  for (let round = 0; round < SPREAD_ROUNDS; round++) {
    let moved = false;
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) {
        const a = placed[i];
        const b = placed[j];
        const overlapX = (a.width + b.width) / 2 + MARKER_GAP - Math.abs(a.x - b.x);
        const overlapY = (a.height + b.height) / 2 + MARKER_GAP - Math.abs(a.y - b.y);
        if (overlapX <= 0 || overlapY <= 0) continue;
        moved = true;
        // Along the shorter way out; markers in the same place part sideways, the later one to the right.
        if (overlapX <= overlapY) {
          const side = b.x > a.x || (b.x === a.x && j > i) ? 1 : -1;
          a.x -= (side * overlapX) / 2;
          b.x += (side * overlapX) / 2;
        } else {
          const side = b.y >= a.y ? 1 : -1;
          a.y -= (side * overlapY) / 2;
          b.y += (side * overlapY) / 2;
        }
      }
    if (!moved) break;
  }
  return placed;
}

/** Where a coordinate lands, or null when it is not a place (the route's ends before a route is known). */
export function placeOf(region: Region, size: Size, point: LatLng): { x: number; y: number } | null {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return null;
  if (point.latitude === 0 && point.longitude === 0) return null;
  return project(region, size, point);
}

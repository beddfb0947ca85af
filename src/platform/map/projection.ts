import type { EdgePadding, LatLng, Region } from './types';

export interface Size {
  width: number;
  height: number;
}

/** Where a coordinate falls in a box showing `region` (a flat projection; spans are small). */
export function project(region: Region, size: Size, point: LatLng): { x: number; y: number } {
  return {
    x: ((point.longitude - region.longitude) / region.longitudeDelta) * size.width + size.width / 2,
    y: ((region.latitude - point.latitude) / region.latitudeDelta) * size.height + size.height / 2,
  };
}

/** The region that shows every coordinate, leaving `padding` points free on each side. */
export function regionFitting(
  coordinates: LatLng[],
  size: Size,
  padding: EdgePadding,
  current: Region,
): Region {
  if (coordinates.length === 0) return current;
  const lats = coordinates.map((point) => point.latitude);
  const lngs = coordinates.map((point) => point.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const usableWidth = Math.max(1, size.width - padding.left - padding.right);
  const usableHeight = Math.max(1, size.height - padding.top - padding.bottom);
  const minimumSpan = 0.002;
  const longitudeDelta = (Math.max(east - west, minimumSpan) * size.width) / usableWidth;
  const latitudeDelta = (Math.max(north - south, minimumSpan) * size.height) / usableHeight;
  // Move the centre so that the unequal paddings are honoured.
  const centreX = (padding.left - padding.right) / 2 / size.width;
  const centreY = (padding.top - padding.bottom) / 2 / size.height;
  return {
    latitude: (north + south) / 2 + centreY * latitudeDelta,
    longitude: (east + west) / 2 - centreX * longitudeDelta,
    latitudeDelta,
    longitudeDelta,
  };
}

/** Linear mix of two regions (t from 0 to 1). */
export function mixRegions(from: Region, to: Region, t: number): Region {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    latitude: mix(from.latitude, to.latitude),
    longitude: mix(from.longitude, to.longitude),
    latitudeDelta: mix(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: mix(from.longitudeDelta, to.longitudeDelta),
  };
}

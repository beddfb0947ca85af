import type { Region } from './types';

/** The provider's world is 256 points wide at zoom 0. */
const WORLD_POINTS = 256;

interface Camera {
  lat: number;
  lng: number;
  zoom: number;
}

/** The south-west and north-east corners of a region. */
export function regionBounds(region: Region): { south: number; west: number; north: number; east: number } {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

/** The centre and zoom at which a map of this size shows the region's longitude span. */
export function cameraOf(region: Region, width: number, height: number): Camera {
  const byWidth = Math.log2((360 * Math.max(1, width)) / (WORLD_POINTS * region.longitudeDelta));
  // A latitude span is longer on the provider's projection; its share of the height bounds the zoom too.
  const latitudeSpan = region.latitudeDelta / Math.cos((region.latitude * Math.PI) / 180);
  const byHeight = Math.log2((360 * Math.max(1, height)) / (WORLD_POINTS * latitudeSpan));
  return { lat: region.latitude, lng: region.longitude, zoom: Math.min(byWidth, byHeight) };
}

/** The region a provider's map shows between its corners. */
export function regionBetween(south: number, west: number, north: number, east: number): Region {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

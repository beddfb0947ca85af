export { MapPane } from './MapPane';
export { createMapsApi, decodePolyline, readRoute } from './mapsApi';
export type { DrivingRoute, MapsApi } from './mapsApi';
export type * from './types';

export { MapPane } from './MapPane';
export { createMapsApi, decodePolyline, readRoute } from './mapsApi';
export type { DrivingRoute, MapsApi } from './mapsApi';
export type * from './types';
export { DARK_MAP_STYLE, INITIAL_MAP_REGION, MAP_LOADING_BACKGROUND } from './darkStyle';

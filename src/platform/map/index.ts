export { MapPane } from './MapPane';
export type { DrivingRoute } from './mapsApi';
export type * from './types';
export { DARK_MAP_STYLE, INITIAL_MAP_REGION, MAP_LOADING_BACKGROUND } from './darkStyle';

import { onFirstUse } from '../onFirstUse';
import type { MapsApi } from './mapsApi';

/**
 * The maps web services' client, loaded with its first request: no screen before sign-in asks for one.
 * A client that cannot load fails the request as a dropped connection would.
 */
export function lazyMapsApi(options: { url: string; key: string }): MapsApi {
  const api = onFirstUse(() => import('./mapsApi').then((module) => module.createMapsApi(options)));
  return {
    reverseGeocode: (latitude, longitude) => api().then((maps) => maps.reverseGeocode(latitude, longitude)),
    directions: (origin, destination) => api().then((maps) => maps.directions(origin, destination)),
  };
}

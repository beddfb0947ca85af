import { lazyLocation } from './lazyLocation';
import type { LocationService } from './types';

// The web build runs expo-location over the browser's geolocation and requests the permission as Android does.
export const locationService = lazyLocation('request', () =>
  import('./expoLocation').then((module) => module.createExpoLocation('web')),
) satisfies LocationService;

import { lazyLocation } from './lazyLocation';
import type { LocationService } from './types';

// The web build runs expo-location over the browser's geolocation and follows Android's permission request.
export const locationService = lazyLocation('android', () =>
  import('./expoLocation').then((module) => module.createExpoLocation('web')),
) satisfies LocationService;

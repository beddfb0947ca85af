import { createExpoLocation } from './expoLocation';
import type { LocationService } from './types';

// The web build runs expo-location over the browser's geolocation and follows Android's permission request.
export const locationService = createExpoLocation('web') satisfies LocationService;

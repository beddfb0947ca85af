import { createContext, useContext, type ComponentType } from 'react';

import type { Strings } from '../../i18n';
import { startStrings } from '../../i18n/startStrings';
import { systemClock, type Clock } from '../clock';
import type { LocationService } from '../location/types';
import type { ProviderPaneProps } from './providerPane';
import type { ProviderLoader } from './WebMapLoad';

/** What the web maps use around them; tests hand in fakes through `MapEnvironmentContext`. */
export interface MapEnvironment {
  clock: Clock;
  strings: Strings;
  /** The position dot follows this watch. */
  location: Pick<LocationService, 'watchPosition'>;
  /** Fetches the provider's map: its own chunk, so that only a map screen with a real key pays for it. */
  loadProvider: ProviderLoader<ComponentType<ProviderPaneProps>>;
}

let providerModule: Promise<ComponentType<ProviderPaneProps>> | null = null;
function loadProviderMap(): Promise<ComponentType<ProviderPaneProps>> {
  providerModule ??= import('./ProviderMap').then((module) => module.ProviderMap);
  // A chunk that failed to come (offline) is asked for again by the next map.
  providerModule.catch(() => {
    providerModule = null;
  });
  return providerModule;
}

/**
 * The browser's own position watch. expo-location's web watch reports under the browser's watch id, which
 * stops matching its own once the page has made other position requests, so its later watches hear nothing.
 */
const browserPosition: MapEnvironment['location'] = {
  watchPosition(onPosition) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return () => {};
    const id = geolocation.watchPosition(
      (position) => onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => {}, // no dot without a position
    );
    return () => geolocation.clearWatch(id);
  },
};

const defaultMapEnvironment: MapEnvironment = {
  clock: systemClock,
  // The app's lookup once its language is settled (before any map screen opens).
  get strings() {
    return startStrings.current();
  },
  location: browserPosition,
  loadProvider: loadProviderMap,
};

export const MapEnvironmentContext = createContext<MapEnvironment>(defaultMapEnvironment);

export function useMapEnvironment(): MapEnvironment {
  return useContext(MapEnvironmentContext);
}

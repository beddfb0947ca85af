import type { ComponentType, Ref } from 'react';

import type { Strings } from '../../i18n';
import type { LatLng, MapHandle, MapMarker, MapViewProps, Region, RouteStroke } from './types';

/**
 * What the provider's map takes from the drawn map's code. It is handed in rather than imported, so that
 * the provider's chunk holds only the provider's wrapper: a module imported by both chunks would move into
 * one that the page loads before the first screen.
 */
export interface ProviderKit {
  strings: Strings;
  MarkerBody: ComponentType<{ marker: MapMarker }>;
  markerSize(marker: MapMarker): { width: number; height: number };
  markerName(marker: MapMarker, strings: Strings): string;
  useRouteLine(props: MapViewProps): readonly LatLng[];
  routeStrokes(props: MapViewProps): readonly RouteStroke[];
  location: { watchPosition(onPosition: (position: LatLng) => void): () => void };
  useUserPosition(shown: boolean | undefined, location: ProviderKit['location']): LatLng | null;
  /** A frame-by-frame move from one region to another, cancelled by the returned function. */
  animate(from: Region, to: Region, durationMs: number, onRegion: (region: Region) => void): () => void;
}

/** The provider's map as the web map shows it: the map contract, plus its loading reports. */
export interface ProviderPaneProps extends MapViewProps {
  handle: Ref<MapHandle>;
  kit: ProviderKit;
  /** Loading behind the drawn map: not seen, touched or announced. */
  hidden: boolean;
  /** The first tiles are drawn. */
  onReady: () => void;
  /** The provider's script failed to load or refused the key. */
  onFailed: () => void;
}

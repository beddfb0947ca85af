import { useEffect, useRef, useState } from 'react';

import { lazyMapsApi } from './lazyMapsApi';
import type { LatLng, MapViewProps } from './types';

const NO_LINE: readonly LatLng[] = [];

/**
 * The line a map draws: the route it was given, or the one its directions ask of the maps web service
 * (our own client, which encodes every value), once per pair of places. Every stroke draws this one
 * answer; the old route stays drawn while a new one loads.
 */
export function useRouteLine({ directions, route, mapsApi }: MapViewProps): readonly LatLng[] {
  const [found, setFound] = useState<readonly LatLng[]>([]);
  const origin = route ? '' : (directions?.origin ?? '');
  const destination = route ? '' : (directions?.destination ?? '');
  const asked = origin !== '' && destination !== '';
  const originKey = JSON.stringify(origin);
  const destinationKey = JSON.stringify(destination);
  const callbacks = useRef(directions);
  useEffect(() => {
    callbacks.current = directions;
  });
  useEffect(() => {
    if (!asked) return;
    let current = true;
    const onError = (message: string) => callbacks.current?.onError?.(message);
    lazyMapsApi(mapsApi)
      .directions(origin, destination)
      .then(
        (answer) => {
          if (!current) return;
          if (!answer) {
            onError('no route');
            return;
          }
          setFound(answer.coordinates);
          callbacks.current?.onReady?.({
            durationMinutes: answer.durationSeconds / 60,
            distanceKm: answer.distanceMeters / 1000,
            coordinates: answer.coordinates,
          });
        },
        (error: unknown) => current && onError(String(error)),
      );
    return () => {
      current = false;
    };
    // Keyed by the places' contents, not their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [originKey, destinationKey, mapsApi.url, mapsApi.key]);
  if (route) return route.coordinates;
  return asked ? found : NO_LINE;
}

/** The strokes to draw the line with. */
export function routeStrokes({ directions, route }: MapViewProps) {
  return route?.strokes ?? directions?.strokes ?? [];
}

import { onFirstUse } from '../onFirstUse';
import { LocationError, type LocationService } from './types';

/**
 * The location facility with its library loaded on the first call. The permission step is known
 * without it; a library that cannot load fails each call as the system's own failure would.
 */
export function lazyLocation(
  permissionStep: LocationService['permissionStep'],
  load: () => Promise<LocationService>,
): LocationService {
  const service = onFirstUse(load);
  return {
    permissionStep,
    checkAlways: () => service().then((location) => location.checkAlways()),
    checkWhenInUse: () => service().then((location) => location.checkWhenInUse()),
    requestFine: () => service().then((location) => location.requestFine()),
    currentPosition: () =>
      service().then(
        (location) => location.currentPosition(),
        (error: unknown) => {
          throw new LocationError('unavailable', `location not loaded: ${String(error)}`);
        },
      ),
    watchPosition(onPosition) {
      let stopped = false;
      let stop: (() => void) | undefined;
      service().then(
        (location) => {
          if (!stopped) stop = location.watchPosition(onPosition);
        },
        () => {}, // no watch: the reports simply never come
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

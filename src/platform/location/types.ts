/** The answers of a permission check. */
export type PermissionCheckAnswer = 'unavailable' | 'denied' | 'granted' | 'blocked';
/** The answers of a permission request. */
export type PermissionRequestAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * How the screens reach the location permission. `check`: they read the always and when-in-use
 * permissions, and the system asks the client once, only while it never was. `request`: they ask for
 * fine location each time they need it, one request in flight (iOS checks; Android and web request).
 */
export type PermissionStep = 'check' | 'request';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Why a position request ended without a position. */
type LocationFailure = 'denied' | 'timeout' | 'unavailable';

export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The device's location, as the two map screens use it. */
export interface LocationService {
  readonly permissionStep: PermissionStep;
  /** The location-always permission where the step is `check`; elsewhere "unavailable". */
  checkAlways(): Promise<PermissionCheckAnswer>;
  /** The location-when-in-use permission where the step is `check`; elsewhere "unavailable". */
  checkWhenInUse(): Promise<PermissionCheckAnswer>;
  /** Asks for fine location. */
  requestFine(): Promise<PermissionRequestAnswer>;
  /** One position. Never hangs: it rejects with a `LocationError` after a time limit. */
  currentPosition(): Promise<Position>;
  /** Reports positions until the returned stop is called. */
  watchPosition(onPosition: (position: Position) => void): () => void;
}

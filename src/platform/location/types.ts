/** The answers of an iOS permission check. */
export type IosPermissionAnswer = 'unavailable' | 'denied' | 'granted' | 'blocked';
/** The answers of the Android (and web) permission request. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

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
  /** Which permission step the screens run: the iOS check, or the request (Android; web follows it). */
  readonly permissionStep: 'ios' | 'android';
  /** iOS: the location-always permission; elsewhere "unavailable". */
  checkAlways(): Promise<IosPermissionAnswer>;
  /** iOS: the location-when-in-use permission; elsewhere "unavailable". */
  checkWhenInUse(): Promise<IosPermissionAnswer>;
  /** Android and web: asks for fine location. */
  requestFine(): Promise<AndroidPermissionAnswer>;
  /** One position. Never hangs: it rejects with a `LocationError` after a time limit. */
  currentPosition(): Promise<Position>;
  /** Reports positions until the returned stop is called. */
  watchPosition(onPosition: (position: Position) => void): () => void;
}

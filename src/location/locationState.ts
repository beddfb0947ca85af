/** The location state each map screen holds. */
export interface LocationState {
  /** The last permission check or request found access granted. */
  locationGranted: boolean;
  /** The location error strip and its text, set together. */
  errorWrap: boolean;
  errorLocation: boolean;
  /** The client's last known position; absent until located. */
  myLatt: number | undefined;
  myLong: number | undefined;
  /** Composer: the agent search's position, '' until located. Active booking screen: its first map centre. */
  regionLatitude: number | '';
  regionLongitude: number | '';
  /** Composer: the current-position button shows a spinner. */
  getCurrentLocationLoader: boolean;
}

/** The active booking screen's first map centre. */
const FIRST_MAP_CENTRE = { latitude: 48.864716, longitude: 2.349014 } as const;

export function initialLocationState(screen: 'composer' | 'active'): LocationState {
  return {
    locationGranted: false,
    errorWrap: false,
    errorLocation: false,
    myLatt: undefined,
    myLong: undefined,
    regionLatitude: screen === 'composer' ? '' : FIRST_MAP_CENTRE.latitude,
    regionLongitude: screen === 'composer' ? '' : FIRST_MAP_CENTRE.longitude,
    getCurrentLocationLoader: false,
  };
}

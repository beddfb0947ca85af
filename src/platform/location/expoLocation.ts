import * as Location from 'expo-location';

import {
  LocationError,
  type LocationService,
  type PermissionCheckAnswer,
  type PermissionRequestAnswer,
  type Position,
} from './types';

/** expo-location never settles a position request on its own when no fix comes. */
const POSITION_TIME_LIMIT_MS = 20000;

type PermissionResponse = { status: string; canAskAgain?: boolean };

/** Browser errors come raw: code 1 is a refusal, 3 a time-out (GeolocationPositionError). */
function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof record.message === 'string' ? record.message : String(error);
  if (record.code === 1 || /denied|permission/i.test(message)) return new LocationError('denied', message);
  if (record.code === 3 || /timeout/i.test(message)) return new LocationError('timeout', message);
  return new LocationError('unavailable', message);
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('timeout', `no position after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(toLocationError(error));
      },
    );
  });
}

function requestAnswer(response: PermissionResponse): PermissionRequestAnswer {
  if (response.status === 'granted') return 'granted';
  return response.canAskAgain === false ? 'never_ask_again' : 'denied';
}

function checkAnswer(response: PermissionResponse): PermissionCheckAnswer {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'denied') return response.canAskAgain === false ? 'blocked' : 'denied';
  return 'denied';
}

function toPosition(location: Location.LocationObject): Position {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** expo-location with a time limit on one-shot positions and errors mapped to `LocationError`. */
export function createExpoLocation(system: 'ios' | 'android' | 'web'): LocationService {
  // One system request at a time for the whole app: Android queues every request made while its
  // dialog is up and shows the dialog again for each one.
  let requesting: Promise<PermissionResponse> | null = null;
  const request = () =>
    (requesting ??= Location.requestForegroundPermissionsAsync().finally(() => (requesting = null)));

  // iOS answers "undetermined" until the app asks, and a check alone never shows the prompt: a
  // when-in-use permission never asked is asked for once, and the checks read its answer.
  const whenInUse = async (): Promise<PermissionResponse> => {
    const response = await Location.getForegroundPermissionsAsync();
    return response.status === 'undetermined' ? request() : response;
  };

  return {
    permissionStep: system === 'ios' ? 'check' : 'request',
    async checkAlways() {
      if (system !== 'ios') return 'unavailable';
      const always = await Location.getBackgroundPermissionsAsync();
      if (always.status === 'granted') return 'granted';
      // Once when-in-use was answered, "always" can no longer be asked from the app: blocked.
      return (await whenInUse()).status === 'undetermined' ? 'denied' : 'blocked';
    },
    async checkWhenInUse() {
      if (system !== 'ios') return 'unavailable';
      return checkAnswer(await whenInUse());
    },
    async requestFine() {
      return requestAnswer(await request());
    },
    currentPosition() {
      // `timeout` only acts on web; the race covers native.
      const request = Location.getCurrentPositionAsync({
        timeout: POSITION_TIME_LIMIT_MS,
      } as Location.LocationOptions);
      return withTimeLimit(request.then(toPosition), POSITION_TIME_LIMIT_MS);
    },
    watchPosition(onPosition) {
      let stopped = false;
      let remove: (() => void) | null = null;
      Location.watchPositionAsync({}, (location) => {
        if (!stopped) onPosition(toPosition(location));
      }).then(
        (subscription) => {
          if (stopped) subscription.remove();
          else remove = () => subscription.remove();
        },
        () => {}, // no watch: the reports simply never come
      );
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

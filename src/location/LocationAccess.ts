import type { AppDeps } from '../app/deps';
import type { Slice } from '../app/Slice';
import type { Timers } from '../platform/clock';
import type { PermissionStep } from '../platform/location/types';
import type { Region } from '../platform/map/types';
import { asRecord } from '../service/loose';
import type { LocationState } from './locationState';

/** The permission answer is read this long after the permission step starts. */
export const PERMISSION_READ_DELAY_MS = 200;
/** Every move of the map made here. */
export const MAP_MOVE_MS = 350;
/** Composer: the spinner stays this long after the current position's address is placed. */
const CURRENT_ADDRESS_SETTLE_MS = 1000;
/** Active booking screen: the pick-up panel closes this long after the address is placed. */
const ACTIVE_PANEL_CLOSE_MS = 500;

const COMPOSER_SPANS = { latitudeDelta: 0.010486419, longitudeDelta: 0.010401428 } as const;
const ACTIVE_SPANS = { latitudeDelta: 0.1486419, longitudeDelta: 0.1401428 } as const;

export type MapScreen = 'composer' | 'active';

/** What the embedding screen does with what is found. */
interface LocationHooks {
  /** Move the screen's map (animated over MAP_MOVE_MS). */
  moveMap(region: Region): void;
  /** The current position's address: the composer's pick-up, or the active booking's new pick-up text. */
  currentAddressFound(address: string): void;
  /** After the address settled: the composer closes its address panel for a transfer; the active screen toggles its pick-up panel. */
  currentAddressSettled(): void;
  /** Composer: take the focus from the pick-up field (the active screen has none to take). */
  blurPickUp?(): void;
}

type LocationSlice = Slice<LocationState>;

/**
 * The location facility of the two map screens: permission per platform, locating the client, and the
 * current position as an address (reverse geocoding). One position watch per screen, stopped by `dispose`.
 */
export class LocationAccess {
  private stopWatch: (() => void) | null = null;
  /** The permission steps not yet answered: the 200 ms loop waits for them instead of asking again. */
  private readonly pendingSteps = new Set<PermissionStep>();
  /**
   * A permission read is already due: a call meanwhile (each return to the foreground makes one) joins it,
   * so a screen never runs more than one loop, however often the client comes back to the app.
   */
  private readDue = false;

  constructor(
    private readonly screen: MapScreen,
    private readonly slice: LocationSlice,
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly hooks: LocationHooks,
  ) {}

  private get location() {
    return this.deps.platform.location;
  }

  private granted(): void {
    this.slice.setState({ locationGranted: true, errorWrap: false, errorLocation: false });
  }

  private refused(): void {
    this.slice.setState({ locationGranted: false, errorWrap: true, errorLocation: true });
  }

  /** Runs a permission step unless the same step is still unanswered. */
  private onePermissionStep(kind: PermissionStep, step: () => Promise<void>): void {
    if (this.pendingSteps.has(kind)) return;
    this.pendingSteps.add(kind);
    void step().finally(() => this.pendingSteps.delete(kind));
  }

  getLocationIosPermission = (): void =>
    this.onePermissionStep('check', () =>
      this.location
        .checkAlways()
        .then(async (always) => {
          if (always === 'granted') return this.granted();
          if (always !== 'blocked') return;
          const whenInUse = await this.location.checkWhenInUse();
          if (whenInUse === 'granted') this.granted();
          else if (whenInUse === 'blocked') this.refused();
        })
        .catch((error: unknown) => this.deps.log.write('location permission check failed', String(error))),
    );

  getLocationAndroidPermission = (): void =>
    this.onePermissionStep('request', () =>
      this.location.requestFine().then(
        (answer) => {
          if (this.timers.isClosed) return;
          if (answer === 'granted') {
            this.granted();
            return;
          }
          this.deps.navigation.navigate('WaitingForLocationPermission');
          this.refused();
        },
        (error: unknown) => this.deps.log.write('warning: location permission request failed', String(error)),
      ),
    );

  private permissionStep(): void {
    if (this.location.permissionStep === 'check') this.getLocationIosPermission();
    else this.getLocationAndroidPermission();
  }

  getUserLocation = (): void => {
    if (this.readDue) return;
    this.readDue = true;
    this.permissionStep();
    this.timers.after(PERMISSION_READ_DELAY_MS, () => {
      this.readDue = false;
      if (!this.slice.state.locationGranted) {
        // The composer keeps checking (iOS) or asking (Android) until it may locate the client.
        if (this.screen === 'composer') this.getUserLocation();
        return;
      }
      if (this.screen === 'composer') this.startWatch();
      this.location.currentPosition().then(
        ({ latitude, longitude }) => {
          if (this.timers.isClosed) return;
          if (this.screen === 'composer') {
            this.slice.setState({
              regionLatitude: latitude,
              regionLongitude: longitude,
              myLatt: latitude,
              myLong: longitude,
            });
            this.hooks.moveMap({ latitude, longitude, ...COMPOSER_SPANS });
          } else {
            this.slice.setState({ myLatt: latitude, myLong: longitude });
            this.hooks.moveMap({ latitude, longitude, ...ACTIVE_SPANS });
          }
        },
        (error: unknown) => this.deps.log.write('no position', String(error)),
      );
    });
  };

  /** The position watch: its reports change no field; one per screen. */
  startWatch = (): void => {
    if (this.stopWatch || this.timers.isClosed) return;
    this.stopWatch = this.location.watchPosition(() => {});
  };

  /** The composer's my-position button once permission is granted. */
  getUserLocationPushed = (): void => {
    this.deps.platform.haptics.light();
    this.getUserLocation();
  };

  getCurrentLocation = (): void => {
    const composer = this.screen === 'composer';
    if (composer) {
      this.slice.setState({ getCurrentLocationLoader: true });
      this.hooks.blurPickUp?.();
      this.deps.platform.haptics.light();
    }
    if (!this.slice.state.locationGranted) {
      if (composer) {
        this.showLocationUnavaluableAlert();
        this.slice.setState({ getCurrentLocationLoader: false });
      }
      return;
    }
    const stopSpinner = () => composer && this.slice.setState({ getCurrentLocationLoader: false });
    this.location
      .currentPosition()
      .then(({ latitude, longitude }) => this.deps.platform.maps.reverseGeocode(latitude, longitude))
      .then((answer) => {
        if (this.timers.isClosed) return;
        const address = firstFormattedAddress(answer);
        if (address === null) {
          stopSpinner();
          return;
        }
        this.hooks.currentAddressFound(address);
        this.timers.after(composer ? CURRENT_ADDRESS_SETTLE_MS : ACTIVE_PANEL_CLOSE_MS, () => {
          stopSpinner();
          this.hooks.currentAddressSettled();
        });
      })
      .catch((error: unknown) => {
        // A position that never comes, or a failed geocoding: no address changes, and nothing is shown.
        this.deps.log.write('current position address failed', String(error));
        stopSpinner();
      });
  };

  showLocationUnavaluableAlert = (): void => {
    const { strings, platform } = this.deps;
    platform.haptics.light();
    this.deps.alerts.show(
      strings('booking.Update location services'),
      strings('booking.VELKOR needs your exact location to find nearby agents'),
      [
        {
          text: strings('booking.Turn on Precise Location'),
          onPress: () => {
            // The app's own page in the phone's settings (app-settings:).
            platform.links.openAppSettings().catch((error: unknown) => {
              this.deps.log.write('could not open the settings', String(error));
            });
          },
        },
        { text: 'OK' },
      ],
    );
  };

  /** Stops the position watch; the embedding screen calls it when destroyed. */
  dispose = (): void => {
    this.stopWatch?.();
    this.stopWatch = null;
  };
}

/** `formatted_address` of the first result of a Geocoding answer; null when there is none. */
export function firstFormattedAddress(answer: unknown): string | null {
  const results = asRecord(answer)?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const address = asRecord(results[0])?.formatted_address;
  return typeof address === 'string' && address !== '' ? address : null;
}

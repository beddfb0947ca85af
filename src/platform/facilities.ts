import { announcer } from './announce';
import type { Announcer } from './announce/types';
import { appActivity } from './appState';
import { backAction } from './backAction';
import type { BackAction } from './backAction/types';
import type { AppActivityEvents } from './appState/types';
import { systemClock } from './clock';
import type { Clock } from './clock/types';
import { serviceCookies } from './cookies';
import type { ServiceCookies } from './cookies/types';
import { deviceInfo } from './device';
import { pageDocument } from './document';
import type { PageDocument } from './document/types';
import type { DeviceInfo } from './device/types';
import { haptics } from './haptics';
import { imagePicker } from './imagePicker';
import type { ImagePicker } from './imagePicker/types';
import type { Haptics } from './haptics/types';
import { keyboardEvents } from './keyboard';
import type { KeyboardEvents } from './keyboard/types';
import { links } from './links';
import type { Links } from './links/types';
import { localeInfo } from './locale';
import type { LocaleInfo } from './locale/types';
import { pushService } from './push';
import type { PushService } from './push/types';
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStore/types';
import { shareSheet } from './share';
import type { ShareSheet } from './share/types';
import { splash } from './splash';
import type { Splash } from './splash/types';
import { keyValueStore } from './store';
import { locationService } from './location';
import type { LocationService } from './location/types';
import { lazyMapsApi } from './map/lazyMapsApi';
import type { MapsApi } from './map/mapsApi';
import { dateDialogs } from './datePicker';
import type { DateDialogs } from './datePicker/types';
import type { KeyValueStore } from './store/types';

/** Every platform facility that models reach through their dependencies. */
export interface PlatformFacilities {
  clock: Clock;
  store: KeyValueStore;
  secureStore: SecureStore;
  cookies: ServiceCookies;
  push: PushService;
  splash: Splash;
  locale: LocaleInfo;
  links: Links;
  appActivity: AppActivityEvents;
  backAction: BackAction;
  haptics: Haptics;
  imagePicker: ImagePicker;
  share: ShareSheet;
  device: DeviceInfo;
  keyboard: KeyboardEvents;
  location: LocationService;
  maps: MapsApi;
  dateDialogs: DateDialogs;
  document: PageDocument;
  announcer: Announcer;
}

/**
 * The real facilities; the maps web services' address and key are build settings handed in. Those that no
 * screen before sign-in uses load their libraries on first use (see each facility's module).
 */
export function createPlatformFacilities(mapsService: { url: string; key: string }): PlatformFacilities {
  return {
    clock: systemClock,
    store: keyValueStore,
    secureStore,
    cookies: serviceCookies,
    push: pushService,
    splash,
    locale: localeInfo,
    links,
    appActivity,
    backAction,
    haptics,
    imagePicker,
    share: shareSheet,
    device: deviceInfo,
    keyboard: keyboardEvents,
    location: locationService,
    maps: lazyMapsApi(mapsService),
    dateDialogs,
    document: pageDocument,
    announcer,
  };
}

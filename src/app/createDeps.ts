import type { Strings } from '../i18n';
import { languageTagOf } from '../i18n/lookup';
import { createPlatformFacilities, type PlatformFacilities } from '../platform/facilities';
import { debugLog } from '../service/debugLog';
import { AlertQueue } from '../ui/alerts/alerts';
import { appService } from './appService';
import type { AppDeps } from './deps';
import { LocalStore } from './LocalStore';
import { createAppNavigation } from './navigation';
import { PushRegistrar } from './push/PushRegistrar';
import { SessionWatch } from './SessionWatch';
import { settings } from './settings';

/** The app's real platform facilities, with the maps web services of the build's settings. */
export function createAppFacilities(): PlatformFacilities {
  return createPlatformFacilities({ url: settings.mapsApiUrl, key: settings.mapsApiKey });
}

/** The app's real dependencies, made once at start, in the language settled on then. */
export function createAppDeps(
  strings: Strings,
  platform: PlatformFacilities,
): AppDeps & { alerts: AlertQueue } {
  const service = appService();
  const store = new LocalStore(platform.store, platform.secureStore, debugLog);
  const navigation = createAppNavigation();
  const alerts = new AlertQueue({ emptyMessage: strings('login.Something went wrong') });
  const push = new PushRegistrar(platform.push, service, platform.clock, debugLog);
  const clock = platform.clock;
  const session = new SessionWatch({
    service,
    store,
    navigation,
    strings,
    alerts,
    push,
    log: debugLog,
    clock,
  });
  return {
    service,
    store,
    navigation,
    strings,
    languageTag: languageTagOf(strings),
    alerts,
    log: debugLog,
    settings,
    push,
    session,
    platform,
  };
}

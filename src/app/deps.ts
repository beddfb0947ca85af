import type { Strings } from '../i18n';
import type { PlatformFacilities } from '../platform/facilities';
import type { DebugLog } from '../service/debugLog';
import type { ServiceClient } from '../service/ServiceClient';
import type { Alerts } from '../ui/alerts/alerts';
import type { LocalStore } from './LocalStore';
import type { AppNavigation } from './navigation';
import type { PushRegistrar } from './push/PushRegistrar';
import type { Settings } from './settings';

/** Everything a screen model talks to, handed in as one object (fakes in tests). */
export interface AppDeps {
  service: ServiceClient;
  store: LocalStore;
  navigation: AppNavigation;
  strings: Strings;
  /** The catalogue's language tag: "en-EN", "fr-FR" or "ru-RU". */
  languageTag: string;
  alerts: Alerts;
  log: DebugLog;
  settings: Settings;
  push: PushRegistrar;
  /** The app's one watch over the session (`SessionWatch`): renews it silently, now or later. */
  session: { start(): () => void; signInLater(): void };
  platform: PlatformFacilities;
}

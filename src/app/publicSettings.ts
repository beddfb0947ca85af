import { DEVELOPMENT_MAPS_KEY } from '../platform/map/developmentKey';
import { DEVELOPMENT_STRIPE_KEY } from '../platform/payments/developmentKey';
import { isPublicHttpsAddress } from './publicAddress';

/**
 * The build settings and what a build without them gets: the local booking service and placeholders.
 * Shared by the app's settings module and app.config.ts, so both refuse the same things in a release.
 */
export const DEVELOPMENT_DEFAULTS = {
  EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8787',
  // Unset, the maps address follows the service address (resolvePublicSettings).
  EXPO_PUBLIC_MAPS_API_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_MAPS_API_KEY: DEVELOPMENT_MAPS_KEY,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: DEVELOPMENT_STRIPE_KEY,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '33600000000',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/sentivo/id0000000000',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.sentivo.client',
} as const;

/**
 * Switches of development and test builds (the debug log, the test page's hooks, a simulated push
 * token on the web, a shorter time limit of the service's requests); a release refuses any of them set.
 */
const DEVELOPMENT_SWITCHES = [
  'EXPO_PUBLIC_DEBUG_LOG',
  'EXPO_PUBLIC_TEST_HOOKS',
  'EXPO_PUBLIC_SIMULATE_PUSH',
  'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS',
] as const;

type PublicSettingName = keyof typeof DEVELOPMENT_DEFAULTS;
type DevelopmentSwitch = (typeof DEVELOPMENT_SWITCHES)[number];
export type PublicSettings = Record<PublicSettingName, string> & Partial<Record<DevelopmentSwitch, string>>;
export type PublicEnv = Partial<Record<PublicSettingName | DevelopmentSwitch, string | undefined>>;

/** The port of the local booking service, where a development build looks for it by default. */
const DEV_SERVICE_PORT = 8787;

/**
 * Every setting with its default (an empty value counts as unset). Without a service address, a
 * development build loaded from the Expo server looks for the local service on that server's host, so a
 * phone finds it on the network; without a maps address, the maps web services are asked of the
 * service's host.
 */
export function resolvePublicSettings(env: PublicEnv, devServerHost: string | null = null): PublicSettings {
  const resolved: PublicSettings = { ...DEVELOPMENT_DEFAULTS };
  for (const name of Object.keys(DEVELOPMENT_DEFAULTS) as PublicSettingName[]) {
    resolved[name] = env[name] || DEVELOPMENT_DEFAULTS[name];
  }
  const local = devServerHost ? `http://${devServerHost}:${DEV_SERVICE_PORT}` : null;
  resolved.EXPO_PUBLIC_SERVICE_URL = env.EXPO_PUBLIC_SERVICE_URL || local || resolved.EXPO_PUBLIC_SERVICE_URL;
  resolved.EXPO_PUBLIC_MAPS_API_URL = env.EXPO_PUBLIC_MAPS_API_URL || resolved.EXPO_PUBLIC_SERVICE_URL;
  for (const name of DEVELOPMENT_SWITCHES) {
    if (env[name]) resolved[name] = env[name];
  }
  return resolved;
}

/** Settings that hold an address the app talks to (the store pages are only opened). */
const ADDRESS_SETTINGS: readonly PublicSettingName[] = [
  'EXPO_PUBLIC_SERVICE_URL',
  'EXPO_PUBLIC_MAPS_API_URL',
];
/** Google Play's page follows from the package name alone: its default is the real page, not a placeholder. */
const REAL_DEFAULTS: readonly PublicSettingName[] = ['EXPO_PUBLIC_PLAY_STORE_URL'];

export const APP_VARIANTS = ['development', 'preview', 'production'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];

export function isAppVariant(value: unknown): value is AppVariant {
  return typeof value === 'string' && (APP_VARIANTS as readonly string[]).includes(value);
}

export function isReleaseVariant(variant: AppVariant): boolean {
  return variant !== 'development';
}

/**
 * What a release build refuses, one message per setting, each naming it: an address that is not HTTPS
 * or that points at this machine or a private network, any development default left in place, and any
 * development switch set.
 * `extraKeys` are further settings (the native maps keys) that must not be the development maps key.
 */
export function releaseRefusals(settings: PublicSettings, extraKeys: Record<string, string> = {}): string[] {
  const refusals: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    if (!isPublicHttpsAddress(settings[name])) {
      refusals.push(`${name} must be an HTTPS address of a public host (it is "${settings[name]}")`);
    }
  }
  for (const name of Object.keys(DEVELOPMENT_DEFAULTS) as PublicSettingName[]) {
    if (ADDRESS_SETTINGS.includes(name) || REAL_DEFAULTS.includes(name)) continue;
    if (settings[name] === DEVELOPMENT_DEFAULTS[name]) refusals.push(`${name} is the development default`);
  }
  for (const [name, value] of Object.entries(extraKeys)) {
    if (value === DEVELOPMENT_DEFAULTS.EXPO_PUBLIC_MAPS_API_KEY) {
      refusals.push(`${name} is the development maps key`);
    }
  }
  for (const name of DEVELOPMENT_SWITCHES) {
    const value = settings[name];
    if (value) refusals.push(`${name} is a development switch and must not be set (it is "${value}")`);
  }
  return refusals;
}

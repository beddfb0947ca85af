import { buildInfo } from '../platform/buildInfo';
import type { BuildInfo } from '../platform/buildInfo/types';
import {
  isAppVariant,
  isReleaseVariant,
  releaseRefusals,
  resolvePublicSettings,
  type AppVariant,
  type PublicEnv,
} from './publicSettings';

/**
 * Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each is read by its literal name.
 * The defaults point at the local booking service (dev-service/).
 */
export interface Settings {
  serviceUrl: string;
  mapsApiUrl: string;
  mapsApiKey: string;
  stripePublishableKey: string;
  supportWhatsApp: string;
  appStoreUrl: string;
  playStoreUrl: string;
  /** A test build's time limit of the service's requests; unset, the app's own. */
  requestTimeLimitMs?: number;
}

function publicEnv(): PublicEnv {
  return {
    EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL,
    EXPO_PUBLIC_MAPS_API_URL: process.env.EXPO_PUBLIC_MAPS_API_URL,
    EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY,
    EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    EXPO_PUBLIC_SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    EXPO_PUBLIC_DEBUG_LOG: process.env.EXPO_PUBLIC_DEBUG_LOG,
    EXPO_PUBLIC_TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS,
    EXPO_PUBLIC_SIMULATE_PUSH: process.env.EXPO_PUBLIC_SIMULATE_PUSH,
    EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
  };
}

export function readSettings(env: PublicEnv = publicEnv(), build: BuildInfo = buildInfo): Settings {
  const values = resolvePublicSettings(env, build.devServerHost);
  return {
    serviceUrl: trimSlash(values.EXPO_PUBLIC_SERVICE_URL),
    mapsApiUrl: trimSlash(values.EXPO_PUBLIC_MAPS_API_URL),
    mapsApiKey: values.EXPO_PUBLIC_MAPS_API_KEY,
    stripePublishableKey: values.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    supportWhatsApp: values.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    appStoreUrl: values.EXPO_PUBLIC_APP_STORE_URL,
    playStoreUrl: values.EXPO_PUBLIC_PLAY_STORE_URL,
    requestTimeLimitMs: positiveMs(values.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS),
  };
}

function positiveMs(text: string | undefined): number | undefined {
  const ms = Number(text);
  return text && Number.isInteger(ms) && ms > 0 ? ms : undefined;
}

/**
 * The build's variant. A release build without its app config is taken for a store build: the
 * safe guess, since only that one refuses the development settings.
 */
export function buildVariant(build: BuildInfo = buildInfo, development: boolean = __DEV__): AppVariant {
  if (isAppVariant(build.variant)) return build.variant;
  return development ? 'development' : 'production';
}

/**
 * What a preview or production build refuses to run with (each message names the setting);
 * nothing in development. app.config.ts refuses the same when the build is made.
 */
export function refusedSettings(env: PublicEnv = publicEnv(), build: BuildInfo = buildInfo): string[] {
  if (!isReleaseVariant(buildVariant(build))) return [];
  return releaseRefusals(resolvePublicSettings(env));
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const settings = readSettings();

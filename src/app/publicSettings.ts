import { DEVELOPMENT_MAPS_KEY } from '../platform/map/developmentKey';
import { DEVELOPMENT_STRIPE_KEY } from '../platform/payments/developmentKey';

/**
 * The build settings and what a build without them gets: the local booking service and placeholders.
 * Shared by the app's settings module and app.config.ts, so both refuse the same things in a release.
 */
export const DEVELOPMENT_DEFAULTS = {
  EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_MAPS_API_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_MAPS_API_KEY: DEVELOPMENT_MAPS_KEY,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: DEVELOPMENT_STRIPE_KEY,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '33600000000',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/sentivo/id0000000000',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.sentivo.client',
} as const;

type PublicSettingName = keyof typeof DEVELOPMENT_DEFAULTS;
export type PublicSettings = Record<PublicSettingName, string>;
export type PublicEnv = Partial<Record<PublicSettingName, string | undefined>>;

/** The port of the local booking service, where a development build looks for it by default. */
const DEV_SERVICE_PORT = 8787;

/**
 * Every setting with its default (an empty value counts as unset). Without a service or maps address,
 * a development build loaded from the Expo server looks for the local service on that server's host,
 * so a phone finds it on the network.
 */
export function resolvePublicSettings(env: PublicEnv, devServerHost: string | null = null): PublicSettings {
  const local = devServerHost ? `http://${devServerHost}:${DEV_SERVICE_PORT}` : null;
  const defaults: PublicSettings = {
    ...DEVELOPMENT_DEFAULTS,
    ...(local ? { EXPO_PUBLIC_SERVICE_URL: local, EXPO_PUBLIC_MAPS_API_URL: local } : {}),
  };
  const resolved = { ...defaults };
  for (const name of Object.keys(defaults) as PublicSettingName[]) {
    resolved[name] = env[name] || defaults[name];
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
 * or that points at this machine or a private network, and any development default left in place.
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
  return refusals;
}

/** HTTPS to a named public host or a public IP address; never this machine or a private network. */
export function isPublicHttpsAddress(address: string): boolean {
  // The host ends at the port, the path, the query or the fragment; user info ("a@b") is refused.
  const match = /^https:\/\/(\[[0-9a-f:.]+\]|[^/:?#@[\]\s]+)(?::\d+)?(?:[/?#]|$)/i.exec(address);
  if (!match) return false;
  const host = match[1].toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[')) return isPublicIPv6(host.slice(1, -1));
  if (/^[\d.]+$/.test(host)) return isPublicIPv4(host);
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return false;
  // A bare name ("devbox") resolves on the local network only.
  return host.includes('.');
}

function isPublicIPv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part > 255)) return false;
  const [a, b] = parts;
  return !(
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

function isPublicIPv6(host: string): boolean {
  if (host === '::' || host === '::1') return false;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host);
  if (mapped) return isPublicIPv4(mapped[1]);
  const first = parseInt(host.split(':')[0] || '0', 16);
  // fc00::/7 unique local, fe80::/10 link-local
  return !((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80);
}

import { DEVELOPMENT_STRIPE_KEY } from '../platform/payments/developmentKey';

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
}

export function readSettings(): Settings {
  return {
    serviceUrl: trimSlash(process.env.EXPO_PUBLIC_SERVICE_URL || 'http://127.0.0.1:8787'),
    mapsApiUrl: trimSlash(process.env.EXPO_PUBLIC_MAPS_API_URL || 'http://127.0.0.1:8787'),
    mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY || 'dev-maps-key',
    stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || DEVELOPMENT_STRIPE_KEY,
    supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP || '33600000000',
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/sentivo/id0000000000',
    playStoreUrl:
      process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
      'https://play.google.com/store/apps/details?id=com.sentivo.client',
  };
}

/**
 * A release build talks to the service and the maps provider over HTTPS only. Plain HTTP is accepted
 * for the loopback address, where the local booking service runs for development and tests.
 */
export function insecureAddresses(settings: Settings): string[] {
  return [settings.serviceUrl, settings.mapsApiUrl].filter((address) => !isSecureAddress(address));
}

export function isSecureAddress(address: string): boolean {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(address);
  if (!match) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(match[2].toLowerCase());
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const settings = readSettings();

import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { ServiceCookies } from './types';

/**
 * React Native's networking module. Its `clearCookies` empties the stores that Expo's fetch uses too:
 * iOS's shared HTTPCookieStorage (Expo's URLSession is configured with it), and on Android the WebView
 * CookieManager that every ForwardingCookieHandler, Expo's OkHttp cookie jar included, forwards to.
 */
interface NetworkingModule extends TurboModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

export const serviceCookies = {
  clear: () =>
    new Promise<boolean>((resolve, reject) => {
      const networking = TurboModuleRegistry.get<NetworkingModule>('Networking');
      if (!networking) reject(new Error('no networking module'));
      // Its answer tells whether there was any cookie to clear; either way none is left.
      else networking.clearCookies(() => resolve(true));
    }),
} satisfies ServiceCookies;

/*
 * Passes both calls to expo-splash-screen and drops its rejections, so callers are never
 * disturbed.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash = {
  keepVisible: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => {});
  },
} satisfies Splash;

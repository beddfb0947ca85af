import Constants from 'expo-constants';

import { hostOf } from './devServer';
import type { BuildExtra, BuildInfo } from './types';

const config = Constants.expoConfig;
const extra = (config?.extra ?? {}) as BuildExtra;

export const buildInfo = {
  variant: typeof extra.appVariant === 'string' ? extra.appVariant : null,
  pushConfigured: extra.androidPushConfigured === true,
  // A development build loads its code from the Expo server, whose address its manifest carries.
  devServerHost: __DEV__ ? hostOf(config?.hostUri ?? Constants.expoGoConfig?.debuggerHost) : null,
} satisfies BuildInfo;

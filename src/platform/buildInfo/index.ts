import Constants from 'expo-constants';

import type { BuildExtra, BuildInfo } from './types';

const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;

export const buildInfo = {
  variant: typeof extra.appVariant === 'string' ? extra.appVariant : null,
  pushConfigured: false,
  // The development server also serves the page: the local service runs on the page's host.
  devServerHost: __DEV__ && typeof location !== 'undefined' ? location.hostname || null : null,
} satisfies BuildInfo;

import type { BuildExtra, BuildInfo } from './types';

/**
 * The web build carries its app config as the text Expo's Babel preset puts in place of
 * `process.env.APP_MANIFEST` (what expo-constants reads, without that library in the first bundle).
 */
function webExtra(manifest: unknown): BuildExtra {
  try {
    const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    const extra = (config as { extra?: unknown } | null | undefined)?.extra;
    return typeof extra === 'object' && extra !== null ? (extra as BuildExtra) : {};
  } catch {
    return {};
  }
}

const extra = webExtra(process.env.APP_MANIFEST);

export const buildInfo = {
  variant: typeof extra.appVariant === 'string' ? extra.appVariant : null,
  pushConfigured: false,
  // The development server also serves the page: the local service runs on the page's host.
  devServerHost: __DEV__ && typeof location !== 'undefined' ? location.hostname || null : null,
} satisfies BuildInfo;

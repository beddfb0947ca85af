import type { BuildInfo } from './types';

export const fakeBuildInfo = (overrides: Partial<BuildInfo> = {}): BuildInfo => ({
  variant: 'development',
  pushConfigured: true,
  devServerHost: null,
  ...overrides,
});

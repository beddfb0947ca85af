import { Platform } from 'react-native';

import { lazyLocation } from './lazyLocation';
import type { LocationService } from './types';

const system = Platform.OS === 'ios' ? 'ios' : 'android';

export const locationService = lazyLocation(system === 'ios' ? 'check' : 'request', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createExpoLocation } = require('./expoLocation') as typeof import('./expoLocation');
  return createExpoLocation(system);
}) satisfies LocationService;

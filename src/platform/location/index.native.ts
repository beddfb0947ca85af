import { Platform } from 'react-native';

import { createExpoLocation } from './expoLocation';
import type { LocationService } from './types';

export const locationService = createExpoLocation(
  Platform.OS === 'ios' ? 'ios' : 'android',
) satisfies LocationService;

import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceInfoFor } from './layout';
import type { DevicePlatform } from './types';

// A status bar taller than 24 points means a notch or a dynamic island.
const NOTCH_STATUS_BAR_HEIGHT = 24;

export const deviceInfo = deviceInfoFor(
  Platform.OS as DevicePlatform,
  () => Platform.OS === 'ios' && (Constants.statusBarHeight ?? 0) > NOTCH_STATUS_BAR_HEIGHT,
);

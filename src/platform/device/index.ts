import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePlatform } from './types';

// A status bar taller than 24 points means a notch or a dynamic island.
const NOTCH_STATUS_BAR_HEIGHT = 24;

export const deviceInfo = {
  platform: Platform.OS as DevicePlatform,
  hasNotch: () => Platform.OS === 'ios' && (Constants.statusBarHeight ?? 0) > NOTCH_STATUS_BAR_HEIGHT,
} satisfies DeviceInfo;

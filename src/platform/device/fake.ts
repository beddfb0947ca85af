import type { DeviceInfo, DevicePlatform } from './types';

export const fakeDevice = (platform: DevicePlatform = 'ios', notch = false): DeviceInfo => ({
  platform,
  hasNotch: () => notch,
});

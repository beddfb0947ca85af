/*
 * Builds device information through the real layout rules, with a fixed notch answer.
 */
import { deviceInfoFor } from './layout';
import type { DeviceInfo, DevicePlatform } from './types';

export const fakeDevice = (platform: DevicePlatform = 'ios', notch = false): DeviceInfo =>
  deviceInfoFor(platform, () => notch);

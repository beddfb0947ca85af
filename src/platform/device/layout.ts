import type { DeviceInfo, DeviceLayout, DevicePlatform } from './types';

/** What a screen asks of the device, from the system's name and whether the screen has a notch. */
export function deviceInfoFor(platform: DevicePlatform, hasNotch: () => boolean): DeviceInfo {
  const layout = (): DeviceLayout => {
    if (platform === 'ios') return hasNotch() ? 'notchedIphone' : 'iphone';
    return platform === 'android' ? 'androidPhone' : 'browser';
  };
  return {
    hasNotch,
    layout,
    keyboardCoversWindow: platform === 'ios',
    store: platform === 'ios' ? 'appStore' : 'playStore',
  };
}

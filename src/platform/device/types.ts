export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Phones with a screen notch get other keyboard margins. */
  hasNotch(): boolean;
}

/** The systems the app runs on: known to the facilities alone, screens ask the questions below. */
export type DevicePlatform = 'ios' | 'android' | 'web';

/**
 * The screen forms the layouts give their margins and offsets for: an iPhone with a notch or a
 * dynamic island, another iPhone, an Android phone, a browser.
 */
export type DeviceLayout = 'notchedIphone' | 'iphone' | 'androidPhone' | 'browser';

export interface DeviceInfo {
  /** Phones with a screen notch get other keyboard margins. */
  hasNotch(): boolean;
  /** The form whose margins and offsets this screen takes. */
  layout(): DeviceLayout;
  /**
   * The on-screen keyboard covers the window instead of shrinking it, so a screen lifts its own
   * button area and scrolls its own lists when the keyboard shows.
   */
  readonly keyboardCoversWindow: boolean;
  /** The store this app is updated from. */
  readonly store: 'appStore' | 'playStore';
}

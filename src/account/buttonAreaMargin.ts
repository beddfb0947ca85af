import type { DeviceInfo } from '../platform/device/types';
import type { KeyboardEvents } from '../platform/keyboard/types';
import type { ButtonAreaMargins } from './accountTheme';

/** The margin while the keyboard is hidden: on iOS by notch; elsewhere fixed (no keyboard margins on web). */
export function restingMargin(device: DeviceInfo, margins: ButtonAreaMargins): number {
  if (device.platform !== 'ios') return margins.other;
  return device.hasNotch() ? margins.restingNotch : margins.resting;
}

/**
 * Keeps the button area above the on-screen keyboard on iOS: `apply` gets the margin on every show and hide.
 * Returns the disposer of both subscriptions.
 */
export function followKeyboard(
  device: DeviceInfo,
  keyboard: KeyboardEvents,
  margins: ButtonAreaMargins,
  apply: (margin: number) => void,
): () => void {
  if (device.platform !== 'ios') return () => {};
  const offShow = keyboard.onShow(() => apply(device.hasNotch() ? margins.keyboardNotch : margins.keyboard));
  const offHide = keyboard.onHide(() => apply(restingMargin(device, margins)));
  return () => {
    offShow();
    offHide();
  };
}

import type { DeviceInfo } from '../platform/device/types';
import type { KeyboardEvents } from '../platform/keyboard/types';
import type { ButtonAreaMargins } from './accountTheme';

/** The margin while the keyboard is hidden: on iPhones by notch; elsewhere fixed (no keyboard margins on web). */
export function restingMargin(device: DeviceInfo, margins: ButtonAreaMargins): number {
  const layout = device.layout();
  if (layout === 'notchedIphone') return margins.restingNotch;
  return layout === 'iphone' ? margins.resting : margins.other;
}

/**
 * Keeps the button area above an on-screen keyboard that covers the window: `apply` gets the margin on every show and hide.
 * Returns the disposer of both subscriptions.
 */
export function followKeyboard(
  device: DeviceInfo,
  keyboard: KeyboardEvents,
  margins: ButtonAreaMargins,
  apply: (margin: number) => void,
): () => void {
  if (!device.keyboardCoversWindow) return () => {};
  const offShow = keyboard.onShow(() =>
    apply(device.layout() === 'notchedIphone' ? margins.keyboardNotch : margins.keyboard),
  );
  const offHide = keyboard.onHide(() => apply(restingMargin(device, margins)));
  return () => {
    offShow();
    offHide();
  };
}

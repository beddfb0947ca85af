import type { SystemBarLayout, SystemInsets } from './types';

/**
 * `keyboardOverBars`: Android reports the keyboard's height less the navigation bar under it
 * (ReactRootView: ime inset minus system bars); iOS reports it from the screen's edge.
 */
export function createSystemBarLayout(insets: SystemInsets, keyboardOverBars: boolean): SystemBarLayout {
  const top = (offset: number) => Math.max(offset, insets.top);
  const bottom = (offset: number) => Math.max(offset, insets.bottom);
  return {
    top,
    bottom,
    aboveKeyboard(lift, keyboardHeight, resting = 0) {
      if (keyboardHeight <= 0) return bottom(resting);
      const keyboardTop = keyboardHeight + (keyboardOverBars ? insets.bottom : 0);
      return Math.max(lift, keyboardTop);
    },
  };
}

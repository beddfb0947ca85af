import { useContext, useMemo } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createSystemBarLayout } from './layout';
import type { SystemBarLayout } from './types';

/** Android measures the keyboard from the top of the navigation bar. */
export const KEYBOARD_OVER_BARS = Platform.OS === 'android';

const NO_INSETS = { top: 0, bottom: 0 };

/** The offsets of the current window's system bars (edge-to-edge on Android, the notch on iOS). */
export function useSystemBars(): SystemBarLayout {
  // Outside the app's provider (a view drawn alone) nothing covers the edges.
  const { top, bottom } = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return useMemo(() => createSystemBarLayout({ top, bottom }, KEYBOARD_OVER_BARS), [top, bottom]);
}

export { createSystemBarLayout } from './layout';
export { LightStatusBar } from './StatusBarStyle';

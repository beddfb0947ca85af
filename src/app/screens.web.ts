import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { LATER_ROUTES, type LaterRouteName, type RouteName } from './routes';
import { StartScreen } from './start/StartScreen';
import { UpdateAppScreen } from './start/UpdateAppScreen';

// The browser downloads and parses everything before it can draw, so the first bundle holds only the
// screens the app opens on; the rest come as one chunk fetched once the first screen is up.
let later: Promise<typeof import('./laterScreens')> | undefined;
function loadLater() {
  later ??= import('./laterScreens');
  return later;
}

/** Fetches the later screens once the first frame is drawn, before a navigation needs them. */
export function preloadLaterScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadLater().catch(() => {
        // The navigation that needs a screen fetches again.
        later = undefined;
      });
    }, 0),
  );
}

function laterScreen(name: LaterRouteName): ComponentType {
  const Lazy = lazy(() =>
    loadLater().then(
      (module) => ({ default: module.LATER_SCREENS[name] }),
      (error: unknown) => {
        later = undefined;
        throw error;
      },
    ),
  );
  function LaterScreen() {
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.pending }) },
      createElement(Lazy),
    );
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

/** The screen of each route. */
export const SCREENS: Record<RouteName, ComponentType> = {
  StartScreen,
  UpdateAppScreen,
  ...(Object.fromEntries(LATER_ROUTES.map((name) => [name, laterScreen(name)])) as Record<
    LaterRouteName,
    ComponentType
  >),
};

const styles = StyleSheet.create({ pending: { flex: 1, backgroundColor: colors.background } });

import type { LocalStore, StoredKey } from './LocalStore';
import type { AppNavigation } from './navigation';
import { navigationRef } from './navigation';

/**
 * Builds made for screenshots and leak checks (EXPO_PUBLIC_TEST_HOOKS=1) let the test page open any
 * route directly. Release builds never set it, and the bundler drops this code from them.
 */
export function installTestHooks(navigation: AppNavigation, store: LocalStore): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as { __sentivo?: object }).__sentivo = {
    navigate: (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
    goBack: () => navigation.goBack(),
    /** Keeps the bottom screen as it is and puts `route` alone above it (the others are closed). */
    resetAboveBottom: (route: string, params?: Record<string, unknown>) => {
      const state = navigationRef.getRootState();
      const bottom = state?.routes[0];
      if (!bottom) return;
      navigationRef.reset({ index: 1, routes: [bottom, { name: route, params }] } as Parameters<
        typeof navigationRef.reset
      >[0]);
    },
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    /** A stored key as the app reads it (credentials are kept encrypted on web). */
    readStored: (key: StoredKey) => store.read(key),
  };
}

/** Renders of each screen, read by the benchmark (test-hook builds only). */
const renderCounts: Record<string, number> = {};

/** Called on every render of a screen; counts it in test-hook builds. */
export function noteScreenRender(route: string): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as { __sentivoRenders?: Record<string, number> }).__sentivoRenders = renderCounts;
  renderCounts[route] = (renderCounts[route] ?? 0) + 1;
}

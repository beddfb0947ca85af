import type { AppNavigation } from './navigation';

/**
 * Builds made for screenshots and leak checks (EXPO_PUBLIC_TEST_HOOKS=1) let the test page open any
 * route directly. Release builds never set it, and the bundler drops this code from them.
 */
export function installTestHooks(navigation: AppNavigation): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as { __sentivo?: object }).__sentivo = {
    navigate: (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
    goBack: () => navigation.goBack(),
  };
}

import type { Page } from 'playwright-core';

/** What the e2e build puts on `globalThis.__sentivo` (src/app/testHooks.ts). */
interface AppTestHooks {
  navigate(route: string, params?: object): void;
  goBack(): void;
  resetAboveBottom(route: string, params?: object): void;
  routeNames(): string[];
  readStored(key: string): Promise<string | null>;
}

type WithHooks = { __sentivo: AppTestHooks };

/** Waits for the app's test hooks, the way screens reach them when a test stands in for a tap. */
export async function hooksReady(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => '__sentivo' in globalThis, undefined, { timeout });
}

/** The app's navigation, driven from the test. */
export function appHooks(page: Page) {
  return {
    navigate: (route: string, params: object = {}) =>
      page.evaluate(([r, p]) => (globalThis as unknown as WithHooks).__sentivo.navigate(r, p), [
        route,
        params,
      ] as const),
    goBack: () => page.evaluate(() => (globalThis as unknown as WithHooks).__sentivo.goBack()),
    resetAboveBottom: (route: string) =>
      page.evaluate((r) => (globalThis as unknown as WithHooks).__sentivo.resetAboveBottom(r), route),
    routeNames: () => page.evaluate(() => (globalThis as unknown as WithHooks).__sentivo.routeNames()),
    /** A stored key as the app reads it: credentials are encrypted in the page's storage. */
    readStored: (key: string) =>
      page.evaluate((k) => (globalThis as unknown as WithHooks).__sentivo.readStored(k), key),
    /** Resolves once the stack holds at least `depth` screens (the start-up routing has moved on). */
    waitForDepth: (depth: number, timeout = 20_000) =>
      page.waitForFunction(
        (d) => (globalThis as unknown as WithHooks).__sentivo.routeNames().length >= d,
        depth,
        { timeout },
      ),
    /** Resolves once `route` is the top of the stack. */
    waitForTop: (route: string, timeout?: number) =>
      page.waitForFunction(
        (r) => (globalThis as unknown as WithHooks).__sentivo.routeNames().at(-1) === r,
        route,
        { timeout },
      ),
  };
}

/** Parameters with which each route shows its real content when opened directly. */
export const SCREEN_PARAMS: Record<string, Record<string, unknown>> = {
  SelectAgentBookingScreen: { auth: '1', name: 'Camille Durand', image: '1' },
  HowAppWorkScreen: { auth: '1', name: 'Camille Durand' },
  ParametersScreen: { parentPage: 'SelectAgentBookingScreen' },
  BookingHistoryScreen: { parentPage: 'SelectAgentBookingScreen' },
  LiveChatScreen: { parentPage: 'SelectAgentBookingScreen' },
  ConfirmEmailCodeScreen: { name: 'Camille', surname: 'Durand', email: 'camille.durand@example.com' },
  BookingMapScreen: { active_booking: 201, name: 'Hugo Bernard', started: 0, auth: '1' },
  RateAgentScreen: { name: 'Julien Moreau', image: '1', clientName: 'Hugo Bernard' },
};

/** The routes shown as the seeded client with a booking under way (5); the rest as client 1. */
export const AS_CLIENT_WITH_BOOKING: ReadonlySet<string> = new Set(['BookingMapScreen', 'RateAgentScreen']);

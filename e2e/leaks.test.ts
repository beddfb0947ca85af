import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

const CYCLES = 30;
const IDLE_AFTER_MS = 7000;

interface Hooks {
  navigate(route: string, params?: object): void;
  goBack(): void;
  resetAboveBottom(route: string, params?: object): void;
  routeNames(): string[];
}
const hooks = (page: Page) => ({
  navigate: (route: string, params: object = {}) =>
    page.evaluate(([r, p]) => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.navigate(r, p), [
      route,
      params,
    ] as const),
  goBack: () => page.evaluate(() => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.goBack()),
  resetAboveBottom: (route: string) =>
    page.evaluate(
      (r) => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.resetAboveBottom(r),
      route,
    ),
  routeNames: () =>
    page.evaluate(() => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.routeNames()),
});

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Counts the requests for `actions` the page sends while `during` runs. */
async function countRequests(page: Page, actions: string[], during: () => Promise<void>): Promise<number> {
  let count = 0;
  const listener = (request: { url(): string }) => {
    const action = new URL(request.url()).searchParams.get('action');
    if (action && actions.includes(action)) count++;
  };
  page.on('request', listener);
  await during();
  page.off('request', listener);
  return count;
}

interface ScreenCase {
  route: string;
  params: object;
  /** Requests that only this screen repeats (its polls). */
  polls: string[];
  client: number;
}

const screens: ScreenCase[] = [
  {
    route: 'SelectAgentBookingScreen',
    params: { auth: '1', name: 'Camille Durand' },
    polls: ['getActiveBodyguards', 'getActiveBodyguardsByAddres', 'getPayments', 'checkBodyguardAnswer'],
    client: 1,
  },
  {
    route: 'BookingMapScreen',
    params: { active_booking: 201, name: 'Hugo Bernard', started: 0, auth: '1' },
    polls: ['checkActiveBookingStatusForClient', 'sendWorkFinishedPush'],
    client: 5,
  },
  {
    route: 'LiveChatScreen',
    params: { parentPage: 'SelectAgentBookingScreen' },
    polls: ['getMessagesToUser'],
    client: 1,
  },
];

describe('screens opened and left 30 times in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: '1234' } });
  });
  after(() => stack?.close());

  for (const screen of screens) {
    test(`${screen.route}: nothing keeps running once closed, and the heap stays flat`, async () => {
      const page = await stack.newPage({ signedInAs: screen.client });
      const nav = hooks(page);
      await page.waitForFunction(() => '__sentivo' in globalThis);
      // Out of the start-up routing: a neutral screen above the start screen, which stays unfocused.
      await nav.resetAboveBottom('HomeLoginScreen');
      let heapAfterFirst = 0;
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await nav.navigate(screen.route, screen.params);
        await page.waitForFunction(
          (r) => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.routeNames().at(-1) === r,
          screen.route,
        );
        await page.waitForTimeout(300); // let it start its requests and timers
        await nav.goBack();
        await page.waitForFunction(
          () =>
            (globalThis as unknown as { __sentivo: Hooks }).__sentivo.routeNames().at(-1) ===
            'HomeLoginScreen',
        );
        if (cycle === 0) heapAfterFirst = await heapAfterGc(page);
      }
      const polls = await countRequests(page, screen.polls, () => page.waitForTimeout(IDLE_AFTER_MS));
      assert.equal(polls, 0, `${screen.route} still polls after it was closed`);
      const heapAfterAll = await heapAfterGc(page);
      const growth = (heapAfterAll - heapAfterFirst) / heapAfterFirst;
      assert.ok(
        growth <= 0.1,
        `heap grew ${(growth * 100).toFixed(1)}% (${heapAfterFirst} -> ${heapAfterAll})`,
      );
      await page.context().close();
    });
  }
});

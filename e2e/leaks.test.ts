import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

const CYCLES = 30;
const IDLE_AFTER_MS = 7000;
const SECOND_HALF_GROWTH = 0.05;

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

const isTop = (page: Page, route: string) =>
  page.evaluate(
    (r) => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.routeNames().at(-1) === r,
    route,
  );

/** Goes back to the neutral screen; a back pressed while the stack is still moving is pressed again. */
async function leave(page: Page, nav: ReturnType<typeof hooks>): Promise<void> {
  for (let attempt = 0; attempt < 5 && !(await isTop(page, 'HomeLoginScreen')); attempt++) {
    await nav.goBack();
    await page.waitForTimeout(400);
  }
  assert.ok(await isTop(page, 'HomeLoginScreen'), 'the screen did not close');
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // The inspector keeps the last console messages with their values (this build logs every request).
  await cdp.send('Runtime.discardConsoleEntries');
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
      // No console capture here: Playwright keeps every logged value alive, which the heap figure would count.
      const page = await stack.newPage({ signedInAs: screen.client, captureConsole: false });
      const nav = hooks(page);
      await page.waitForFunction(() => '__sentivo' in globalThis);
      // The start-up routing ends by opening the client's first screen; wait for it, then leave it.
      await page.waitForFunction(
        () => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.routeNames().length > 1,
        undefined,
        { timeout: 20_000 },
      );
      // Out of the start-up routing: a neutral screen above the start screen, which stays unfocused.
      await nav.resetAboveBottom('HomeLoginScreen');
      let heapAfterFirst = 0;
      let heapHalfway = 0;
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await nav.navigate(screen.route, screen.params);
        await page.waitForFunction(
          (r) => (globalThis as unknown as { __sentivo: Hooks }).__sentivo.routeNames().at(-1) === r,
          screen.route,
        );
        await page.waitForTimeout(300); // let it start its requests and timers
        await leave(page, nav);
        if (cycle === 0) heapAfterFirst = await heapAfterGc(page);
        if (cycle === CYCLES / 2 - 1) heapHalfway = await heapAfterGc(page);
      }
      const polls = await countRequests(page, screen.polls, () => page.waitForTimeout(IDLE_AFTER_MS));
      assert.equal(polls, 0, `${screen.route} still polls after it was closed`);
      const heapAfterAll = await heapAfterGc(page);
      // The web stack warms up over the first cycles (a screen that sends nothing grows about 12 % by the
      // tenth), then levels off: a leak shows as growth that goes on, so the second half is what is judged.
      const warmUp = (heapHalfway - heapAfterFirst) / heapAfterFirst;
      const growth = (heapAfterAll - heapHalfway) / heapHalfway;
      console.log(
        `${screen.route}: heap ${heapAfterFirst} after 1 cycle, ${heapHalfway} after 15, ${heapAfterAll} after 30`,
      );
      assert.ok(
        growth <= SECOND_HALF_GROWTH,
        `heap grew ${(growth * 100).toFixed(1)}% over cycles 15-30 (warm-up ${(warmUp * 100).toFixed(1)}%)`,
      );
      await page.context().close();
    });
  }
});

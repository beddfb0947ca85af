import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { startStack, type Stack } from './harness';
import { type HeapFigures, heapAfterGc } from './heap';

const CYCLES = 30;
const IDLE_AFTER_MS = 7000;
// The page's objects after the last cycle against after the first.
const OBJECT_GROWTH = 0.1;
// The whole heap, compiled code included, over the second half of the cycles, once V8 has warmed up.
const SECOND_HALF_GROWTH = 0.05;

// How long one back press may take to show the screen below before it is pressed again.
const BACK_SETTLES_MS = 2000;

/** Goes back to the neutral screen; a back pressed while the stack is still moving is pressed again. */
async function leave(nav: ReturnType<typeof appHooks>): Promise<void> {
  const isTop = async (route: string) => (await nav.routeNames()).at(-1) === route;
  for (let attempt = 0; attempt < 5 && !(await isTop('HomeLoginScreen')); attempt++) {
    await nav.goBack();
    await nav.waitForTop('HomeLoginScreen', BACK_SETTLES_MS).catch(() => {});
  }
  assert.ok(await isTop('HomeLoginScreen'), 'the screen did not close');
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
      const nav = appHooks(page);
      await hooksReady(page);
      // The start-up routing ends by opening the client's first screen; wait for it, then leave it.
      await nav.waitForDepth(2);
      // Out of the start-up routing: a neutral screen above the start screen, which stays unfocused.
      await nav.resetAboveBottom('HomeLoginScreen');
      let afterFirst: HeapFigures | undefined;
      let halfway: HeapFigures | undefined;
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await nav.navigate(screen.route, screen.params);
        await nav.waitForTop(screen.route);
        await page.waitForTimeout(300); // let it start its requests and timers
        await leave(nav);
        if (cycle === 0) afterFirst = await heapAfterGc(page);
        if (cycle === CYCLES / 2 - 1) halfway = await heapAfterGc(page);
      }
      const polls = await countRequests(page, screen.polls, () => page.waitForTimeout(IDLE_AFTER_MS));
      assert.equal(polls, 0, `${screen.route} still polls after it was closed`);
      const afterAll = await heapAfterGc(page);
      assert.ok(afterFirst && halfway);
      const objectGrowth = (afterAll.objects - afterFirst.objects) / afterFirst.objects;
      const usedGrowth = (afterAll.used - halfway.used) / halfway.used;
      console.log(
        `${screen.route}: objects ${afterFirst.objects} after 1 cycle, ${afterAll.objects} after 30; ` +
          `whole heap ${afterFirst.used}, ${halfway.used} after 15, ${afterAll.used} after 30`,
      );
      assert.ok(
        objectGrowth <= OBJECT_GROWTH,
        `the page's objects grew ${(objectGrowth * 100).toFixed(1)}% from the first cycle to the last`,
      );
      assert.ok(
        usedGrowth <= SECOND_HALF_GROWTH,
        `the heap grew ${(usedGrowth * 100).toFixed(1)}% over cycles 15-30`,
      );
      await page.context().close();
    });
  }
});

import type { RouteParams } from '../routes';
import type { ScreenModel } from '../ScreenModel';
import { createTestDeps, settle, type TestDeps } from './createTestDeps';

const LEAK_CYCLES = 30;
/** How long the clock runs on after the last close, to catch a poll that outlived its screen. */
const AFTER_CLOSE_MS = 30_000;

interface LeftOver {
  timers: number;
  appStateListeners: number;
  keyboardListeners: number;
  /** Requests sent while no screen was open. */
  requestsAfterClose: number;
  extra: number;
}

export const NOTHING_LEFT: LeftOver = {
  timers: 0,
  appStateListeners: 0,
  keyboardListeners: 0,
  requestsAfterClose: 0,
  extra: 0,
};

/** A screen model, or a model a screen embeds (the side menu) that has only some of the lifecycle. */
export type LeakSubject = Pick<ScreenModel<object>, 'destroy'> &
  Partial<Pick<ScreenModel<object>, 'firstShown' | 'focused' | 'appBackground' | 'appForeground'>>;

/**
 * Opens and closes a screen `cycles` times on one set of dependencies, letting it work a while each time,
 * and reports what outlived it: timers still queued, app-state or keyboard listeners, requests sent
 * once all are closed, anything its `extraCount` (position watches, polls) still counts.
 */
export async function leftAfterCycles(
  open: (test: TestDeps) => LeakSubject,
  options: {
    cycles?: number;
    workMs?: number;
    extraCount?: (test: TestDeps) => number;
    test?: TestDeps;
    /** The route parameters each opening is shown with. */
    params?: RouteParams;
  } = {},
): Promise<LeftOver> {
  const test = options.test ?? createTestDeps();
  const timersBefore = jest.getTimerCount();
  for (let cycle = 0; cycle < (options.cycles ?? LEAK_CYCLES); cycle++) {
    const model = open(test);
    model.firstShown?.(options.params ?? {});
    model.focused?.();
    await settle(30);
    jest.advanceTimersByTime(options.workMs ?? 1000);
    await settle(30);
    model.appBackground?.();
    model.appForeground?.();
    model.destroy();
  }
  await settle(30);
  const timers = jest.getTimerCount() - timersBefore;
  const requestsAtClose = test.fetch.requests.length;
  jest.advanceTimersByTime(AFTER_CLOSE_MS);
  await settle(30);
  return {
    timers,
    requestsAfterClose: test.fetch.requests.length - requestsAtClose,
    appStateListeners: test.platform.appActivity.listeners,
    keyboardListeners: test.platform.keyboard.shows.size + test.platform.keyboard.hides.size,
    extra: options.extraCount?.(test) ?? 0,
  };
}

import type { ScreenModel } from '../ScreenModel';
import { createTestDeps, settle, type TestDeps } from './createTestDeps';

export const LEAK_CYCLES = 30;

/**
 * Opens and closes a screen `cycles` times on one set of dependencies, letting it work a while each time,
 * and reports what outlived it: timers still queued, app-state or keyboard listeners, anything its
 * `extraCount` (position watches, polls) still counts.
 */
export async function leftAfterCycles<M extends ScreenModel<object>>(
  open: (test: TestDeps) => M,
  options: {
    cycles?: number;
    workMs?: number;
    extraCount?: (test: TestDeps) => number;
    test?: TestDeps;
  } = {},
): Promise<{ timers: number; appStateListeners: number; keyboardListeners: number; extra: number }> {
  const test = options.test ?? createTestDeps();
  const timersBefore = jest.getTimerCount();
  for (let cycle = 0; cycle < (options.cycles ?? LEAK_CYCLES); cycle++) {
    const model = open(test);
    model.firstShown({});
    model.focused();
    await settle(30);
    jest.advanceTimersByTime(options.workMs ?? 1000);
    await settle(30);
    model.appBackground();
    model.appForeground();
    model.destroy();
  }
  await settle(30);
  return {
    timers: jest.getTimerCount() - timersBefore,
    appStateListeners: test.platform.appActivity.listeners,
    keyboardListeners: test.platform.keyboard.shows.size + test.platform.keyboard.hides.size,
    extra: options.extraCount?.(test) ?? 0,
  };
}

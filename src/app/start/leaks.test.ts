/*
 * Opens and closes both start screens again and again, and expects nothing they started to outlive
 * them.
 */
import type { TestDeps } from '../testing/createTestDeps';
import type { ScreenModel } from '../ScreenModel';
import { leftAfterCycles, NOTHING_LEFT } from '../testing/screenLeaks';
import { StartScreenModel } from './StartScreenModel';
import { UpdateAppScreenModel } from './UpdateAppScreenModel';

describe('start screens leave nothing running once closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (test: TestDeps) => ScreenModel<object>]>([
    [
      'StartScreen',
      (test: TestDeps) => {
        // An up-to-date version with nothing stored leads to PhoneAuthScreen, so a 2500 ms
        // navigation is still waiting when the screen closes after 1000 ms.
        test.fetch.answer('isActualVersionClient_71', { version: '8.1' });
        return new StartScreenModel(test.deps);
      },
    ],
    ['UpdateAppScreen', (test: TestDeps) => new UpdateAppScreenModel(test.deps)],
  ])('%s, opened and closed 30 times', async (_, open) => {
    // Closed before its 2500 ms navigation: the pending navigation must go with it.
    expect(await leftAfterCycles(open, { workMs: 1000 })).toEqual(NOTHING_LEFT);
  });
});

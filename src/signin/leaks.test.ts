/*
 * Opens sign-in screen models, leaves each in the middle of some work, and checks through
 * `leftAfterCycles` what remains after they close. Each opener prepares its stored values and
 * server answers first, then builds the model and drives it by its own handlers, and returns it
 * for closing. Three cases must leave nothing; a successful sign-in is checked apart because it
 * may leave one push token.
 */
import type { ScreenModel } from '../app/ScreenModel';
import type { TestDeps } from '../app/testing/createTestDeps';
import { leftAfterCycles, NOTHING_LEFT } from '../app/testing/screenLeaks';
import { ConfirmCodeScreenModel } from './ConfirmCodeScreenModel';
import { HomeLoginScreenModel } from './HomeLoginScreenModel';
import { PhoneAuthScreenModel } from './PhoneAuthScreenModel';

describe('sign-in screens leave nothing running once closed', () => {
  // The countdown and the `workMs` spans run on Jest's fake clock; real timers come back after
  // each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (test: TestDeps) => ScreenModel<object>]>([
    [
      'PhoneAuthScreen, closed with a request for a code under way',
      (test: TestDeps) => {
        test.fetch.answer('sendAuthSms', { status: 1, user_phone: '33612677680' });
        const model = new PhoneAuthScreenModel(test.deps);
        // The nine digits fill all nine places of the mask (1+2+2+2+2), so the press that follows
        // acts on a whole number.
        model.onFocus('[0] [00] [00] [00] [00]', '612677680', '33');
        model.iWantBeBodyguardClicked();
        return model;
      },
    ],
    [
      // The countdown runs 30 s; closing at 1 s must stop it, and the pending code request with it.
      'ConfirmCodeScreen, closed during the countdown with a code typed',
      (test: TestDeps) => {
        test.platform.store.data.set('user_phone', '33612677680');
        test.fetch.answer('authBySms', { user_id: false });
        const model = new ConfirmCodeScreenModel(test.deps);
        model.codeChanged('12');
        model.confirmPressed();
        return model;
      },
    ],
    [
      'HomeLoginScreen, closed before its navigation',
      (test: TestDeps) => {
        const model = new HomeLoginScreenModel(test.deps);
        model.imBodyguardClicked();
        return model;
      },
    ],
  ])('%s, 30 times', async (_, open) => {
    expect(await leftAfterCycles(open, { workMs: 50 })).toEqual(NOTHING_LEFT);
  });

  it('ConfirmCodeScreen, closed after a right code, leaves only the push subscription of the signed-in client', async () => {
    const left = await leftAfterCycles(
      (test) => {
        test.platform.store.data.set('user_phone', '33612677680');
        test.fetch.answer('authBySms', { user_id: '42', access_key: 'k', name: 'Ada' });
        const model = new ConfirmCodeScreenModel(test.deps);
        // Typing the code is the only input here, with no `confirmPressed`: the expected token can
        // appear only if the model submits by itself.
        model.codeChanged('1234');
        return model;
      },
      { workMs: 1500, extraCount: (test) => test.platform.push.tokens.size },
    );
    // The push registration lives for the whole run, once per client, not once per visit.
    expect(left).toEqual({ ...NOTHING_LEFT, extra: 1 });
  });
});

/*
 * Opens each account screen's model with work still pending, over 30 rounds, and expects nothing
 * to be left running afterwards. Each row sets the service's answer, drives a new model to the
 * chosen moment and returns it without destroying it, leaving the rest to leftAfterCycles.
 */
import type { TestDeps } from '../app/testing/createTestDeps';
import { leftAfterCycles, NOTHING_LEFT, type LeakSubject } from '../app/testing/screenLeaks';
import { AddInfoScreenModel } from './AddInfoScreenModel';
import { ConfirmEmailCodeScreenModel } from './ConfirmEmailCodeScreenModel';
import { HomeRegistrationScreenModel } from './HomeRegistrationScreenModel';
import { ParametersScreenModel } from './ParametersScreenModel';

describe('account screens leave nothing running once closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each is closed with something pending: a look check, a delayed request, a navigation.
  it.each<[string, (test: TestDeps) => LeakSubject]>([
    [
      'HomeRegistrationScreen, closed after a successful registration',
      (test) => {
        test.fetch.answer('register', { result: 1, user_phone: '33612677680' });
        const model = new HomeRegistrationScreenModel(test.deps);
        model.nameEdit('Ada');
        model.emailEdit('ada@example.com');
        model.onFocus('[0] [00] [00] [00] [00]', '612677680', '33');
        // Asks for a look check right before the press, so that a check and the request are under
        // way together.
        model.checkForSubmit();
        model.iWantBeBodyguardClicked();
        return model;
      },
    ],
    [
      'AddInfoScreen, closed while the look check waits',
      (test) => {
        test.fetch.answer('addInfoRegistration', { res: true, name: 'Ada' });
        const model = new AddInfoScreenModel(test.deps);
        model.nameEdit('Ada');
        // The name edit puts the look check 50 ms off, so going back at once finds it still
        // waiting.
        model.back();
        return model;
      },
    ],
    [
      'ConfirmEmailCodeScreen, closed before its code goes out',
      (test) => {
        test.fetch.answer('restoreAccountsEmail', { res: true, name: 'Ada' });
        const model = new ConfirmEmailCodeScreenModel(test.deps);
        // The code alone schedules the request, so the model is returned with the sending still
        // ahead.
        model.codeChanged('1234');
        return model;
      },
    ],
    [
      // A US number reaches the phone field 100 ms after its country: closed in between.
      'ParametersScreen, closed before the stored number reaches the field',
      (test) => {
        test.fetch.answer('getUser', [{ full_name: 'Ada', phone: '12025550143', email: 'a@b.co' }]);
        return new ParametersScreenModel(test.deps);
      },
    ],
  ])('%s, 30 times', async (_, open) => {
    // The 30 ms of work are shorter than both the 50 ms look check and the 100 ms wait of the
    // phone field. A longer time could let them finish and leave nothing pending to test.
    expect(await leftAfterCycles(open, { workMs: 30 })).toEqual(NOTHING_LEFT);
  });
});

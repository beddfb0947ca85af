/*
 * Runs the sign-in requests against answers of varying shape and checks that each ends in a
 * defined outcome. For every action, `start` drives a screen model to the point of its request,
 * and `check` works out from the same answer what should follow, throwing if the alerts, routes,
 * stored values or state differ. Expectations are derived with the loose readers from the service
 * code, so they follow the same idea of what counts as a status or a text.
 */
import { expectAlerts, expectRoutes } from '../app/testing/answerChecks';
import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import { settle, type TestDeps } from '../app/testing/createTestDeps';
import { asRecord, asText, isOne, isTrue } from '../service/loose';
import { ConfirmCodeScreenModel, RESEND_WAIT_SECONDS } from './ConfirmCodeScreenModel';
import { PhoneAuthScreenModel } from './PhoneAuthScreenModel';

const FR_MASK = '[0] [00] [00] [00] [00]';
const OUCH = 'Ouch...';
const WENT_WRONG = 'Something went wrong.';
const REFUSAL = 'This app is for clients.\nIf you are an agent please use VELKOR agent app.';

/**
 * The two flags are set separately in the state, so both are checked: a hidden loader with the
 * button text still missing also fails.
 */
function expectLoaderEnded(state: { loaderDisplay: boolean; buttonTextDisplay: boolean }): void {
  if (state.loaderDisplay || !state.buttonTextDisplay) throw new Error('the loader is still shown');
}

async function openConfirmCode(test: TestDeps): Promise<ConfirmCodeScreenModel> {
  // Stored before the model is created; the new-SMS run below expects this very number in its
  // request.
  test.platform.store.data.set('user_phone', '33612677680');
  const model = new ConfirmCodeScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  return model;
}

describe('sign-in screens with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('PhoneAuthScreen sendAuthSms: on to the code screen, the refusal alert, or "Ouch..."; the number stays', () =>
    fuzzAnswers({
      action: 'sendAuthSms',
      fields: ['status', 'user_phone', 'error'],
      start: (test) => {
        const model = new PhoneAuthScreenModel(test.deps);
        model.firstShown({ auth: '0' });
        model.focused();
        // Without this report `canSubmit` is false and the press below would return before
        // sending. The nine digits fill the mask's nine places, and 33 + 612677680 is the phone
        // checked later.
        model.onFocus(FR_MASK, '612677680', '33');
        model.iWantBeBodyguardClicked();
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        expectLoaderEnded(model.state);
        // Holds after success and failure alike, so that the client can send again on coming back.
        if (model.state.phone !== '33612677680' || !model.state.canSubmit)
          throw new Error('the number was lost');
        const record = isUnusable(answer) ? null : asRecord(answer);
        const sent = record !== null && isOne(record.status);
        // Stays null when the status is one but the number is missing, which is a failure and not
        // a refusal.
        const userPhone = sent ? asText(record.user_phone) : null;
        if (userPhone !== null) {
          expectAlerts(test, []);
          expectRoutes(test, ['ConfirmCodeScreen']);
          // Compared with the number in the answer, not with the one typed.
          if (test.platform.store.data.get('user_phone') !== userPhone)
            throw new Error('user_phone not stored');
          return;
        }
        expectRoutes(test, []);
        // A status of one without a number makes the model throw, which ends in the general alert.
        // A usable answer that is no record at all gets the refusal, like one with another status.
        if (isUnusable(answer) || sent) expectAlerts(test, [{ title: OUCH, message: WENT_WRONG }]);
        else expectAlerts(test, [{ title: OUCH, message: REFUSAL }]);
      },
    }));

  it('ConfirmCodeScreen authBySms: signed in and sent on, the wrong-code alert, or "Ouch..."', () =>
    fuzzAnswers({
      action: 'authBySms',
      fields: ['user_id', 'access_key', 'name', 'image'],
      start: async (test) => {
        const model = await openConfirmCode(test);
        // Entering the fourth digit is enough to send the request; no button is pressed.
        model.codeChanged('1234');
        return model;
      },
      runMs: 2000,
      check: (model, test, answer) => {
        expectLoaderEnded(model.state);
        const record = isUnusable(answer) ? null : asRecord(answer);
        const userId = record ? asText(record.user_id) : null;
        // The identifier must pass `isTrue` and also be readable as text; either one alone does
        // not sign the client in.
        if (record && isTrue(record.user_id) && userId !== null) {
          expectAlerts(test, []);
          if (test.platform.secureStore.data.get('user_id') !== userId)
            throw new Error('user_id not stored as sent');
          // A missing access key does not stop the sign-in, so storage is checked just when the
          // answer carries one.
          const accessKey = asText(record.access_key);
          if (accessKey !== null && test.platform.secureStore.data.get('access_key') !== accessKey)
            throw new Error('access_key not stored');
          // Null and undefined alone count as no name; an empty string still leads to
          // `HowAppWorkScreen`.
          const hasName = record.name !== null && record.name !== undefined;
          expectRoutes(test, [hasName ? 'HowAppWorkScreen' : 'AddInfoScreen']);
          return;
        }
        // Nothing signs in on an answer that does not carry a usable identifier.
        expectRoutes(test, []);
        if (test.platform.secureStore.data.has('user_id')) throw new Error('a junk user_id was stored');
        if (test.platform.push.registrations !== 0) throw new Error('registered for push without a client');
        // The wrong-code alert needs a record whose `user_id` fails `isTrue`. An identifier that
        // passes but can't be read as text gets the general alert.
        if (record && !isTrue(record.user_id))
          expectAlerts(test, [{ title: OUCH, message: 'Code is not correct or invalid' }]);
        else expectAlerts(test, [{ title: OUCH, message: WENT_WRONG }]);
      },
    }));

  it('ConfirmCodeScreen sendAuthSms (new SMS): "Cool!" and a new countdown, or an alert and none', () =>
    fuzzAnswers({
      action: 'sendAuthSms',
      fields: ['status', 'user_phone'],
      start: async (test) => {
        const model = await openConfirmCode(test);
        // Lets the first countdown run out before asking for a new SMS.
        jest.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000);
        model.resendCode();
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        if (test.fetch.lastBody('sendAuthSms')?.phone !== '33612677680') throw new Error('wrong phone sent');
        // Unlike on the phone screen, the status decides alone; a missing `user_phone` is no
        // failure here.
        const sent = !isUnusable(answer) && isOne(asRecord(answer)?.status);
        if (sent) {
          expectAlerts(test, [{ title: 'Cool!', message: 'Message sent.' }]);
          // Two seconds of slack, since the new countdown may have ticked before the check.
          if (model.state.timer < RESEND_WAIT_SECONDS - 2) throw new Error('the countdown did not restart');
          return;
        }
        if (model.state.timer !== 0) throw new Error('the countdown restarted after a failure');
        expectAlerts(test, [{ title: OUCH, message: WENT_WRONG }]);
      },
    }));

  it('ConfirmCodeScreen savePushToken: the answer is only logged', () =>
    fuzzAnswers({
      action: 'savePushToken',
      start: async (test) => {
        // A fixed, good sign-in answer, so that the answer to `savePushToken` is what varies.
        test.fetch.answer('authBySms', { user_id: '42', access_key: 'k', name: 'Ada' });
        const model = await openConfirmCode(test);
        model.codeChanged('1234');
        jest.advanceTimersByTime(1000);
        await settle(40);
        // Reported after the sign-in has settled, when there is a client to save the token for.
        test.platform.push.reportToken('tok');
        return model;
      },
      check: (_, test) => {
        // Exactly one request, so a bad answer must not cause a second attempt.
        if (test.fetch.sent('savePushToken').length !== 1) throw new Error('the token was not sent once');
        expectAlerts(test, []);
        expectRoutes(test, ['HowAppWorkScreen']);
      },
    }));
});

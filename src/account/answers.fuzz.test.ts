/*
 * Feeds the account screens' models service answers of many shapes and checks that each answer
 * leads where it should. Every case hands fuzzAnswers an action, a start that brings a model to
 * the point where its request goes out, and a check that works out the expected alerts, routes and
 * fields from the answer itself. The checks share one order: success first with an early return,
 * then refusals and unusable answers. The helpers above the suite prepare filled or loaded forms,
 * so that a lost field shows as a difference from known values. Fake timers are on throughout,
 * because the models delay part of their work.
 */
import {
  answerError,
  answerRecord,
  errorText,
  expectAlerts,
  expectFalse,
  expectRoutes,
} from '../app/testing/answerChecks';
import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import { settle, TEST_SERVICE_URL, type TestDeps } from '../app/testing/createTestDeps';
import { asNumber, asRecord, asText, isOne, isTrue } from '../service/loose';
import { EMAIL_REFUSED_CODE, OUCH_TITLE, PHONE_REFUSED_CODE } from './accountForm';
import { AddInfoScreenModel } from './AddInfoScreenModel';
import { ConfirmEmailCodeScreenModel } from './ConfirmEmailCodeScreenModel';
import { HomeRegistrationScreenModel } from './HomeRegistrationScreenModel';
import { ParametersScreenModel } from './ParametersScreenModel';

/**
 * Groups nine digits as one and four pairs, which fits 612677680, the national number passed along
 * with it.
 */
const FR_MASK = '[0] [00] [00] [00] [00]';
/**
 * One record of the getUser list. Its keys also name the fields varied in the getUser case, and
 * its values are what the fields must still show after a failed reload.
 */
const PROFILE = {
  email: 'ada@example.com',
  full_name: 'Ada',
  family_name: 'Lovelace',
  phone: '33612677680',
  image_id: '9',
};
/**
 * Expected texts are looked up through the test's own strings, so the checks hold whatever
 * language those are in.
 */
const text = (test: TestDeps, key: Parameters<TestDeps['deps']['strings']>[0]) => test.deps.strings(key);
/**
 * The empty default message stands for failures that the screen reports by title alone.
 */
const ouch = (message = '') => ({ title: OUCH_TITLE, message });

function expectTyped(state: { email: string }, email: string): void {
  if (state.email !== email) throw new Error('the typed e-mail was lost');
}

/**
 * Gives back a form with both names and a valid e-mail but nothing sent, so that each case chooses
 * its own request: the save or the restore.
 */
async function filledAddInfo(test: TestDeps): Promise<AddInfoScreenModel> {
  const model = new AddInfoScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  await settle(10);
  model.nameEdit('Ada');
  model.surnameEdit('Lovelace');
  model.emailEdit('ada@example.com');
  return model;
}

/**
 * Loads the screen with PROFILE first and only then sets the given answer, which the next getUser
 * receives. In the other order the fields would have no known values to compare with after a bad
 * answer.
 */
async function loadedParameters(test: TestDeps, answer: unknown): Promise<ParametersScreenModel> {
  test.fetch.answer('getUser', [PROFILE]);
  const model = new ParametersScreenModel(test.deps);
  model.firstShown({ parentPage: 'SelectAgentBookingScreen', name: 'Ada' });
  model.focused();
  await settle(20);
  // Lets timers the load left within 200 ms run out here, so that they do not fire during the
  // checked run.
  jest.advanceTimersByTime(200);
  test.fetch.answer('getUser', answer);
  return model;
}

describe('account screens with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('HomeRegistrationScreen register: on to the code, the refusal text, or only the log; nothing typed is lost', () =>
    fuzzAnswers({
      action: 'register',
      fields: ['result', 'user_phone', 'error'],
      start: (test) => {
        const model = new HomeRegistrationScreenModel(test.deps);
        model.firstShown({});
        model.focused();
        model.nameEdit('Ada');
        model.emailEdit('ada@example.com');
        // The country code and the national number join to 33612677680, the phone the check
        // expects to find in the state.
        model.onFocus(FR_MASK, '612677680', '33');
        model.iWantBeBodyguardClicked();
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        expectFalse('loading', model.state.loading);
        expectTyped(model.state, 'ada@example.com');
        if (model.state.phone !== '33612677680') throw new Error('the typed number was lost');
        const record = answerRecord(answer);
        // Only a result that reads as one counts as success; every other shape, including an
        // answer that is no record, falls through to the refusal checks.
        if (record && isOne(record.result)) {
          expectAlerts(test, []);
          expectRoutes(test, ['ConfirmCodeScreen']);
          const userPhone = asText(record.user_phone);
          // The stored number is compared only when the answer holds a readable one. A success
          // without user_phone still has to navigate, but owes nothing to the store.
          if (userPhone !== null && test.platform.store.data.get('user_phone') !== userPhone)
            throw new Error('user_phone not stored');
          return;
        }
        expectRoutes(test, []);
        const error = answerError(answer);
        // Without an error in the answer the user sees no alert at all. An answer of { result: 0 }
        // expects none, while one whose error has code 124 expects a single "Ouch..." with its
        // text.
        expectAlerts(test, error ? [ouch(errorText(answer))] : []);
        const code = asNumber(error?.code);
        // Codes 124 and 125 blame a typed value, so the button goes inactive. Any other code, or
        // none, must leave it active for another try with the same data.
        if (code === EMAIL_REFUSED_CODE || code === PHONE_REFUSED_CODE)
          expectFalse('buttonActive after a refused address or number', model.state.buttonActive);
        else if (!model.state.buttonActive) throw new Error('the button went inactive');
      },
    }));

  it('AddInfoScreen addInfoRegistration: on to the guide, the e-mail-used choice, or "Ouch..."', () =>
    fuzzAnswers({
      action: 'addInfoRegistration',
      fields: ['res', 'name', 'image', 'error'],
      start: async (test) => {
        const model = await filledAddInfo(test);
        model.iWantBeBodyguardClicked();
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        expectFalse('loading', model.state.loading);
        expectTyped(model.state, 'ada@example.com');
        const record = answerRecord(answer);
        // Success depends on res alone; a missing name or image must not stop the way to the
        // guide.
        if (record && isTrue(record.res)) {
          expectAlerts(test, []);
          expectRoutes(test, ['HowAppWorkScreen']);
          return;
        }
        expectRoutes(test, []);
        const error = answerError(answer);
        // Code 124 is the one refusal that offers a choice, so its alert needs two buttons. All
        // others, 125 among them, end in a plain "Ouch..." with the answer's error text.
        if (error && asNumber(error.code) === EMAIL_REFUSED_CODE) {
          expectAlerts(test, [{ title: text(test, 'booking.Cet e-mail est déjà utilisé'), message: '' }]);
          if (test.alerts.last?.buttons.length !== 2)
            throw new Error('the e-mail-used alert lacks its choices');
        } else expectAlerts(test, [ouch(errorText(answer))]);
      },
    }));

  it('AddInfoScreen restoreRequest: any answer leads to the code screen; a failure stays with "Ouch..."', () =>
    fuzzAnswers({
      action: 'restoreRequest',
      // No fields are listed for this action, since the check looks only at whether the answer is
      // usable, not at what it says.
      start: async (test) => {
        const model = await filledAddInfo(test);
        model.waitForRestore();
        return model;
      },
      runMs: 500,
      check: (_, test, answer) => {
        // The address must be in the store after a failure too, so this is checked before the
        // answer is looked at.
        if (test.platform.store.data.get('user_email') !== 'ada@example.com')
          throw new Error('user_email not stored');
        expectRoutes(test, isUnusable(answer) ? [] : ['ConfirmEmailCodeScreen']);
        expectAlerts(test, isUnusable(answer) ? [ouch()] : []);
      },
    }));

  it('ConfirmEmailCodeScreen restoreAccountsEmail: on to the composer, the wrong-code alert, or "Ouch..."', () =>
    fuzzAnswers({
      action: 'restoreAccountsEmail',
      fields: ['res', 'name', 'error'],
      // Entering the four-digit code is enough to send the request; no button is pressed. It goes
      // out after a delay, hence the longer run than in the other cases.
      start: (test) => {
        const model = new ConfirmEmailCodeScreenModel(test.deps);
        model.firstShown({ email: 'ada@example.com', name: 'Ada', surname: 'Lovelace' });
        model.focused();
        model.codeChanged('1234');
        return model;
      },
      runMs: 2000,
      check: (model, test, answer) => {
        expectFalse('loading', model.state.loading);
        const record = answerRecord(answer);
        if (record && isTrue(record.res)) {
          expectAlerts(test, []);
          expectRoutes(test, ['SelectAgentBookingScreen']);
          return;
        }
        expectRoutes(test, []);
        const wrongCode = text(test, 'login.Le code est incorrect ou n’est plus valide');
        // A usable answer without success always gives the wrong-code text, even when it carries
        // an error of its own. An unusable one gives the bare title, as it says nothing about the
        // code.
        expectAlerts(test, [ouch(isUnusable(answer) ? '' : wrongCode)]);
        if (!isUnusable(answer)) expectFalse('buttonActive after a wrong code', model.state.buttonActive);
      },
    }));

  it('ParametersScreen getUser: the profile shown, or "Ouch..." with the fields as they were', () =>
    fuzzAnswers({
      action: 'getUser',
      fields: Object.keys(PROFILE),
      list: true,
      // The second focus makes the screen ask for the profile again, and this time it gets the
      // varied answer.
      start: async (test, answer) => {
        const model = await loadedParameters(test, answer);
        model.focused();
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        const { photo, nameI } = model.state;
        // Whatever image_id holds, a remote photo may only be addressed under the service's own
        // image path.
        if (photo.kind === 'remote' && !photo.uri.startsWith(`${TEST_SERVICE_URL}/images/?id=`))
          throw new Error(`photo address ${photo.uri}`);
        if (!isUnusable(answer) && Array.isArray(answer)) {
          expectAlerts(test, []);
          // The last record of the list wins and entries that are no records are skipped: for [{
          // full_name: 'A' }, 5, { full_name: 'B' }] the first name is B.
          const last = answer
            .map(asRecord)
            .filter((record) => record !== null)
            .pop();
          // A last record without a readable name empties the field, while a list without any
          // record leaves the loaded Ada.
          const expected = last ? (asText(last.full_name) ?? '') : 'Ada';
          if (nameI !== expected) throw new Error(`first name ${JSON.stringify(nameI)}`);
          return;
        }
        // An unusable answer, or one that is not a list, must leave the loaded fields alone and
        // show one alert.
        if (nameI !== 'Ada' || model.state.email !== PROFILE.email) throw new Error('the fields changed');
        expectAlerts(test, [ouch(errorText(answer))]);
      },
    }));

  it('ParametersScreen addInfoParameters (photo and data): the alerts each answer owes; loading ends', () =>
    fuzzAnswers({
      action: 'addInfoParameters',
      fields: ['res', 'error', 'img_uploaded', 'imgId'],
      start: async (test) => {
        const model = await loadedParameters(test, [PROFILE]);
        test.platform.imagePicker.willAnswer({
          kind: 'picked',
          image: {
            uri: 'file:///data/me.jpg',
            mimeType: 'image/jpeg',
            fileName: 'me.jpg',
            file: new Blob(['jpeg'], { type: 'image/jpeg' }),
          },
        });
        model.handleChoosePhoto();
        // The pick is asynchronous. Pressing before it settles could save without the photo, and
        // then only one request would go out.
        await settle(10);
        model.iWantBeBodyguardClicked();
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        expectFalse('loading', model.state.loading);
        // The photo and the data travel separately under the same action, so both receive the same
        // answer, and each owes its own alert.
        if (test.fetch.sent('addInfoParameters').length !== 2)
          throw new Error('not a photo and a data request');
        const record = answerRecord(answer);
        // The photo's part stays silent only when img_uploaded is true. For { res: true } alone
        // the user sees the photo refusal first and then the "Success!" of the data.
        const photoAlert = isUnusable(answer)
          ? [
              ouch(
                text(
                  test,
                  'login.Quelque chose ne se passe pas comme prévue , veuillez vérifier votre connexion',
                ),
              ),
            ]
          : isTrue(record?.img_uploaded)
            ? []
            : [ouch(text(test, 'login.Veuillez envoyer une photo en format JPEG ou PNG'))];
        const dataAlert = isUnusable(answer)
          ? null // the failure's own description
          : record && isTrue(record.res)
            ? { title: text(test, 'login.Success!'), message: text(test, 'login.Information saved') }
            : ouch(errorText(answer) || text(test, 'login.Something went wrong'));
        // With an unusable answer the data alert's message is not fixed here, so only the number
        // of alerts and their titles are checked.
        if (dataAlert) expectAlerts(test, [...photoAlert, dataAlert]);
        else if (test.alerts.shown.length !== 2 || test.alerts.shown.some((a) => a.title !== OUCH_TITLE))
          throw new Error(`alerts ${JSON.stringify(test.alerts.shown)}`);
      },
    }));
});

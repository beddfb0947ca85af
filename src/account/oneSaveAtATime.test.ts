/*
 * Checks that a form sends its request once however often its button is pressed meanwhile, and
 * that it can send again after the answer. Every row of the table opens a ready form and names the
 * action to count. The shared test holds that action's answer back, presses three times, releases
 * the answer and presses once more. A last test repeats the quick double press on the profile Save
 * and looks at the alerts instead of the requests.
 */
import { createTestDeps, settle, type TestDeps } from '../app/testing/createTestDeps';
import type { ActionName } from '../service/actions';
import { CHECK_FOR_SUBMIT_DELAY_MS } from './accountForm';
import { AddInfoScreenModel } from './AddInfoScreenModel';
import { HomeRegistrationScreenModel } from './HomeRegistrationScreenModel';
import { ParametersScreenModel } from './ParametersScreenModel';

const profile = {
  full_name: 'Ada',
  family_name: 'Lovelace',
  email: 'ada@example.com',
  phone: '+33612677680',
};

interface Form {
  action: ActionName;
  /**
   * Must leave the screen open, since the same model is pressed again afterwards. The two
   * registration forms therefore get { status: 0 }, which has no mark of success and so does not
   * lead on.
   */
  answer: unknown;
  /** Requests one press sends. */
  perPress: number;
  /**
   * Resolves once the form can be submitted, with no request of the counted action sent yet.
   */
  open(test: TestDeps): Promise<{ iWantBeBodyguardClicked(): void; destroy(): void }>;
}

/**
 * Loads the stored profile so that the form is complete without edits. With a photo picked as
 * well, one save makes two requests.
 */
async function parameters(test: TestDeps, withPhoto: boolean) {
  test.fetch.answer('getUser', [profile]);
  const model = new ParametersScreenModel(test.deps);
  model.firstShown({ parentPage: 'SelectAgentBookingScreen' });
  model.focused();
  await settle();
  if (withPhoto) {
    test.platform.imagePicker.willAnswer({
      kind: 'picked',
      image: {
        uri: 'file:///me.jpg',
        mimeType: 'image/jpeg',
        fileName: 'me.jpg',
        // A phone's file, or a browser's Blob in the web projects.
        file:
          typeof document === 'undefined'
            ? { bytes: async () => new Uint8Array([0xff, 0xd8]) }
            : new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
      },
    });
    model.handleChoosePhoto();
    // The picked photo arrives asynchronously and has to be in place before the first press.
    await settle();
  }
  return model;
}

const forms: [string, Form][] = [
  [
    'profile Save',
    {
      action: 'addInfoParameters',
      answer: { res: true },
      perPress: 1,
      open: (test) => parameters(test, false),
    },
  ],
  [
    'profile Save with a new photo',
    {
      action: 'addInfoParameters',
      answer: { res: true, img_uploaded: true },
      perPress: 2,
      open: (test) => parameters(test, true),
    },
  ],
  [
    'completing the profile',
    {
      action: 'addInfoRegistration',
      answer: { status: 0 },
      perPress: 1,
      open: async (test) => {
        const model = new AddInfoScreenModel(test.deps);
        model.firstShown({});
        model.focused();
        await settle();
        model.nameEdit('Ada');
        model.surnameEdit('Lovelace');
        model.emailEdit('ada@example.com');
        // Runs the look check that the edits put off by 50 ms, so that the button has its final
        // look before the first press.
        jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
        return model;
      },
    },
  ],
  [
    'registration',
    {
      action: 'register',
      answer: { status: 0 },
      perPress: 1,
      open: async (test) => {
        const model = new HomeRegistrationScreenModel(test.deps);
        model.firstShown({});
        model.focused();
        model.nameEdit('Ada');
        model.emailEdit('ada@example.com');
        model.onFocus('[0] [00] [00] [00] [00]', '612677680', '33');
        // As above, the delayed look check has to run before the form counts as ready.
        jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
        return model;
      },
    },
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a form sends once while its request runs', () => {
  it.each(forms)(
    '%s: presses meanwhile send nothing; a press after the answer sends again',
    async (_name, form) => {
      const test = createTestDeps();
      const model = await form.open(test);
      // Holding comes before the first press; otherwise the answer could arrive between the
      // presses and a second request would be allowed.
      test.fetch.hold(form.action);
      test.fetch.answer(form.action, form.answer);
      model.iWantBeBodyguardClicked();
      // Pressed in the same turn as the first, before any promise has run, so the guard must
      // already be set synchronously.
      model.iWantBeBodyguardClicked();
      await settle();
      // By now the request is out and waiting, which is a different moment from the press above.
      model.iWantBeBodyguardClicked();
      await settle();
      expect(test.fetch.sent(form.action)).toHaveLength(form.perPress);
      test.fetch.release(form.action);
      await settle();
      const alertsAfterOne = test.alerts.shown.length;
      // One press owes at most one alert. Registration shows none here, because { status: 0 }
      // carries no error.
      expect(alertsAfterOne).toBeLessThanOrEqual(1);
      model.iWantBeBodyguardClicked();
      await settle();
      // The count includes the earlier requests: a save with a photo goes from 2 to 4, the other
      // forms from 1 to 2.
      expect(test.fetch.sent(form.action)).toHaveLength(2 * form.perPress);
      model.destroy();
    },
  );

  it('one "Success!" for two quick presses on the profile Save', async () => {
    const test = createTestDeps();
    const model = await parameters(test, false);
    test.fetch.hold('addInfoParameters');
    test.fetch.answer('addInfoParameters', { res: true });
    model.iWantBeBodyguardClicked();
    model.iWantBeBodyguardClicked();
    await settle();
    test.fetch.release('addInfoParameters');
    await settle();
    // The whole list is compared, so a second alert fails the test whatever its title.
    expect(test.alerts.shown.map((alert) => alert.title)).toEqual(['Success!']);
    model.destroy();
  });
});

/*
 * Drives the model of the profile form without rendering anything, on test dependencies whose
 * service, store, alerts, navigation and keyboard can be inspected. Most tests open the model,
 * fill in the fields and submit, then compare the state, the requests sent and the places
 * navigated to. Time is faked, so the 50 ms check and the 100 ms navigation delays pass only when
 * a test advances the clock, while settle() lets pending promises finish.
 */
import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { fakeDevice } from '../platform/device/fake';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import { CHECK_FOR_SUBMIT_DELAY_MS } from './accountForm';
import { AddInfoScreenModel } from './AddInfoScreenModel';

/**
 * Prepares the store before the model exists, then calls firstShown and focused in that order, as
 * for a screen being opened. Without showDemo the key is absent from the store, which is not the
 * same as holding an empty value.
 */
async function open(options: { showDemo?: string; locale?: string; storeFails?: boolean } = {}) {
  const test = createTestDeps({ locale: options.locale });
  if (options.showDemo !== undefined) test.platform.store.data.set('show_demo', options.showDemo);
  test.platform.store.failing = options.storeFails ?? false;
  const model = new AddInfoScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  await settle();
  return { ...test, model };
}

/**
 * Types the three values and lets the delayed check run, so with the default values the button is
 * already active on return.
 */
function fill(model: AddInfoScreenModel, nameI = 'Ada', surname = 'Lovelace', email = 'Ada@Example.com') {
  model.nameEdit(nameI);
  model.surnameEdit(surname);
  model.emailEdit(email);
  jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
}

/**
 * Waits for the request and its answer but does not move the clock, so a navigation planned for
 * 100 ms later has not happened yet on return.
 */
async function submit(model: AddInfoScreenModel) {
  model.iWantBeBodyguardClicked();
  await settle();
}

describe('AddInfoScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('editing', () => {
    it('marks each field on every change and recomputes the look 50 ms later', async () => {
      const { model } = await open();
      // A single space is enough for a valid name: the value is not trimmed before it is checked.
      model.nameEdit(' ');
      model.surnameEdit('L');
      // With no dot after the @ part the address is still invalid; adding .com below makes it
      // valid.
      model.emailEdit('ada@example');
      expect(model.state).toMatchObject({
        canSubmitName: true,
        nameMark: 'valid',
        nameIcon: true,
        canSubmitSurname: true,
        surnameMark: 'valid',
        canSubmitEmail: false,
        emailMark: 'invalid',
        emailIcon: false,
      });
      model.emailEdit('ada@example.com');
      // The marks change at once but the button waits: 49 ms after the last edit it is still
      // inactive, and the 50th turns it on.
      jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS - 1);
      expect(model.state.buttonActive).toBe(false);
      jest.advanceTimersByTime(1);
      expect(model.state.buttonActive).toBe(true);
      // The same delay applies in the other direction: the mark turns invalid immediately, the
      // button only after the next 50 ms.
      model.nameEdit('');
      expect(model.state).toMatchObject({ canSubmitName: false, nameMark: 'invalid', nameIcon: false });
      jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
      expect(model.state.buttonActive).toBe(false);
    });

    it('takes the inactive look again on each focus, whatever the fields hold', async () => {
      const { model } = await open();
      fill(model);
      expect(model.state.buttonActive).toBe(true);
      // The fields are still valid here; focusing alone resets the look of the button.
      model.focused();
      expect(model.state.buttonActive).toBe(false);
    });
  });

  describe('submitting', () => {
    it('sends nothing with a field missing and marks only that field invalid', async () => {
      const { model, fetch } = await open();
      model.nameEdit('Ada');
      model.emailEdit('ada@example.com');
      // The surname was never edited, so its mark is set by the submit itself.
      await submit(model);
      expect(fetch.sent('addInfoRegistration')).toHaveLength(0);
      expect(model.state).toMatchObject({ nameMark: 'valid', surnameMark: 'invalid', emailMark: 'valid' });
    });

    it('marks every untouched field invalid, with plain icons', async () => {
      const { model } = await open();
      await submit(model);
      expect(model.state).toMatchObject({
        nameMark: 'invalid',
        nameIcon: false,
        surnameMark: 'invalid',
        emailMark: 'invalid',
        emailIcon: false,
      });
    });

    // The value of lng follows the catalogue in use, not the device locale: en-US gives en-EN, and
    // de-DE, which falls back to English, gives en-EN too.
    it.each([
      ['en-US', 'en-EN'],
      ['fr-FR', 'fr-FR'],
      ['ru-RU', 'ru-RU'],
      ['de-DE', 'en-EN'],
    ])('sends the profile as typed, with lng of the %s catalogue', async (locale, lng) => {
      const { model, fetch } = await open({ locale });
      // The spaces around the name and the capitals in the address must reach the service
      // unchanged.
      fill(model, ' Ada ', 'Lovelace', 'Ada@Example.com');
      await submit(model);
      expect(fetch.lastBody('addInfoRegistration')).toEqual({
        name: ' Ada ',
        email: 'Ada@Example.com',
        surname: 'Lovelace',
        lng,
      });
    });

    // The stored show_demo value picks the destination. The image from the answer is passed on to
    // the guide only, and a store that cannot be read must not block the client, who then gets the
    // guide.
    it.each([
      {
        name: 'guide never shown: the guide, with name and image',
        showDemo: undefined,
        expected: { route: 'HowAppWorkScreen', params: { auth: '1', name: 'Ada L.', image: '77' } },
      },
      {
        name: 'guide seen: the composer, without image',
        showDemo: '1',
        expected: { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Ada L.' } },
      },
      {
        name: 'show_demo unreadable counts as never shown',
        storeFails: true,
        expected: { route: 'HowAppWorkScreen', params: { auth: '1', name: 'Ada L.', image: '77' } },
      },
    ])('an accepted profile leads on 100 ms later: $name', async ({ showDemo, storeFails, expected }) => {
      // The name in the expected parameters is the one the service answers with, Ada L., not the
      // Ada that was typed.
      const { model, fetch, navigation } = await open({ showDemo, storeFails });
      fetch.answer('addInfoRegistration', { res: 1, name: 'Ada L.', image: '77' });
      fill(model);
      await submit(model);
      // Loading ends with the answer, before the 100 ms wait for the navigation has started to run
      // down.
      expect(model.state.loading).toBe(false);
      jest.advanceTimersByTime(99);
      expect(navigation.navigations).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(navigation.navigations).toEqual([expected]);
    });

    it('keeps loading on while the request runs', async () => {
      const { model, fetch } = await open();
      // Holding the answer lets settle() return while the request is still pending, so the loading
      // state can be observed.
      fetch.hold('addInfoRegistration');
      fetch.answer('addInfoRegistration', { res: true, name: 'Ada' });
      fill(model);
      await submit(model);
      expect(model.state.loading).toBe(true);
      fetch.release('addInfoRegistration');
      await settle();
      expect(model.state.loading).toBe(false);
    });

    // The alert shows the text of the service's error when there is one. Every other failure, from
    // a lost connection to valid JSON of the wrong shape, gives an empty message.
    it.each([
      {
        name: 'another refusal',
        answer: { res: false, error: { code: 7, text: 'Try later' } },
        message: 'Try later',
      },
      { name: 'an answer with neither res nor error', answer: { ok: 1 }, message: '' },
      { name: 'a false res without error', answer: { res: 0 }, message: '' },
      { name: 'no connection', answer: DROP, message: '' },
      { name: 'an answer that is not JSON', answer: raw('<html>'), message: '' },
      { name: 'a list', answer: [1], message: '' },
    ])('$name: "Ouch..." alert, the form kept, loading off', async ({ answer, message }) => {
      // Under the Russian locale the title is still expected to be Ouch..., so it does not follow
      // the language.
      const { model, fetch, alerts, navigation } = await open({ locale: 'ru-RU' });
      fetch.answer('addInfoRegistration', answer);
      fill(model);
      await submit(model);
      // Goes well past the 100 ms delay, so a navigation wrongly planned after a refusal would
      // show up below.
      jest.advanceTimersByTime(1000);
      expect(alerts.shown).toEqual([{ title: 'Ouch...', message, buttons: [{ text: 'OK' }] }]);
      expect(navigation.navigations).toEqual([]);
      expect(model.state).toMatchObject({ loading: false, nameI: 'Ada', email: 'Ada@Example.com' });
    });
  });

  describe('an e-mail address already used (code 124)', () => {
    // Brings the model to the point where the dialog is open and unanswered; each test then
    // presses a button or inspects the dialog.
    async function refused() {
      const test = await open();
      test.fetch.answer('addInfoRegistration', { res: false, error: { code: 124, text: 'used' } });
      fill(test.model);
      await submit(test.model);
      return test;
    }

    it('asks whether to restore, with its two choices', async () => {
      const { alerts } = await refused();
      expect(alerts.last).toMatchObject({ title: 'This email is already used', message: '' });
      expect(alerts.last.buttons.map((button) => button.text)).toEqual([
        'Yes use this email',
        'I will update my email',
      ]);
    });

    it('"I will update my email" only closes the dialog', async () => {
      const { model, alerts, fetch, platform, navigation } = await refused();
      // Taken while the dialog is open, to show that this choice changes nothing in the form.
      const before = model.state;
      alerts.press('I will update my email');
      await settle();
      expect(model.state).toEqual(before);
      expect(fetch.sent('restoreRequest')).toHaveLength(0);
      expect(platform.store.data.has('user_email')).toBe(false);
      expect(navigation.navigations).toEqual([]);
    });

    it('"Yes use this email" stores the address, asks for a code and opens the code screen', async () => {
      const { alerts, fetch, platform, navigation } = await refused();
      // The content of the answer does not matter: any readable JSON leads on to the code screen.
      fetch.answer('restoreRequest', { anything: 'at all' });
      alerts.press('Yes use this email');
      await settle();
      expect(platform.store.data.get('user_email')).toBe('Ada@Example.com');
      // The address goes out as it was typed, capitals included, just as it was stored.
      expect(fetch.lastBody('restoreRequest')).toEqual({ email: 'Ada@Example.com', byEmail: 1, role: 1 });
      expect(navigation.navigations).toEqual([
        {
          route: 'ConfirmEmailCodeScreen',
          params: { name: 'Ada', email: 'Ada@Example.com', surname: 'Lovelace' },
        },
      ]);
    });

    // The address is stored even though the request fails, so the store must not be taken as proof
    // that a code was requested.
    it.each([DROP, raw('not json')])(
      'a failed restoreRequest keeps the client here, address stored',
      async (answer) => {
        const { alerts, fetch, platform, navigation } = await refused();
        fetch.answer('restoreRequest', answer);
        alerts.press('Yes use this email');
        await settle();
        expect(platform.store.data.get('user_email')).toBe('Ada@Example.com');
        expect(navigation.navigations).toEqual([]);
        // By now two alerts have been shown: the question about the address, then this one for the
        // failed request.
        expect(alerts.last).toMatchObject({ title: 'Ouch...', message: '' });
      },
    );
  });

  it('the back arrow returns 100 ms after the press', async () => {
    const { model, navigation } = await open();
    model.back();
    jest.advanceTimersByTime(99);
    expect(navigation.backs).toBe(0);
    jest.advanceTimersByTime(1);
    expect(navigation.backs).toBe(1);
  });

  // With a keyboard 300 high, an iOS device with a notch goes from 70 to 370, the keyboard added
  // in full, and one without goes from 30 to 280, which is 20 less than the full sum of 300 and 30
  // would need plus 30. On Android and the web the margin stays at 30.
  it.each([
    { platform: 'ios', notch: true, resting: 70, shown: 370 },
    { platform: 'ios', notch: false, resting: 30, shown: 280 },
    { platform: 'android', notch: false, resting: 30, shown: 30 },
    { platform: 'web', notch: false, resting: 30, shown: 30 },
  ] as const)('button margin on $platform (notch $notch)', async ({ platform, notch, resting, shown }) => {
    const test = createTestDeps();
    // The device is replaced before the model is built; the other platform parts are carried over,
    // so events sent through test.platform.keyboard still reach this model.
    test.deps.platform = { ...test.platform, device: fakeDevice(platform, notch) };
    const model = new AddInfoScreenModel(test.deps);
    model.firstShown({});
    model.focused();
    expect(model.state.bottomMargin).toBe(resting);
    test.platform.keyboard.shows.emit(300);
    expect(model.state.bottomMargin).toBe(shown);
    test.platform.keyboard.hides.emit();
    expect(model.state.bottomMargin).toBe(resting);
    model.destroy();
    // Destroying the model must remove its keyboard listener, otherwise a closed screen would go
    // on reacting to the keyboard.
    expect(test.platform.keyboard.shows.size).toBe(0);
  });
});

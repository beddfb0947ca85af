/*
 * Drives the phone entry model through fake service, store, navigation, keyboard and timers. The
 * tests follow a number from the typed digits to the request, the stored answer and the move to
 * the code screen, then go through the answers that must end in an alert instead. The last ones
 * cover the bottom margins and the release of the keyboard subscriptions. Requests are let through
 * with settle(), while the delay before navigation is run by advancing the fake clock.
 */
import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import { fakeDevice } from '../platform/device/fake';
import { BUTTON_BACKGROUND_ACTIVE, BUTTON_BACKGROUND_INACTIVE } from './signinTheme';
import { COUNTRY_DIAL_CODES } from './dialCodes';
import { maskPlaces } from './phoneMask';
import { PhoneAuthScreenModel } from './PhoneAuthScreenModel';

/**
 * Nine places: 1 + 2 + 2 + 2 + 2. The French numbers below are complete with nine digits.
 */
const FR = '[0] [00] [00] [00] [00]';
/**
 * Expected for an answer that arrives with a status other than 1, or with none; failed or unusable
 * answers get the general message instead.
 */
const REFUSAL = 'This app is for clients.\nIf you are an agent please use VELKOR agent app.';

/**
 * Without options the test runs on the device that createTestDeps supplies; notch counts only when
 * a platform is given too.
 */
function open(options: { platform?: 'ios' | 'android' | 'web'; notch?: boolean } = {}) {
  const test = createTestDeps();
  // The device is replaced before the model is built, so the model cannot see the earlier one.
  if (options.platform) test.platform.device = fakeDevice(options.platform, options.notch ?? false);
  const model = new PhoneAuthScreenModel(test.deps);
  model.firstShown({ auth: '0' });
  model.focused();
  return { ...test, model };
}

describe('PhoneAuthScreenModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(COUNTRY_DIAL_CODES.map((c) => [c.name, c] as const))(
    "%s: complete with exactly the mask's places",
    (_, country) => {
      const { model } = open();
      // Cuts as many digits as the mask has places. The source string has 14, so a mask with more
      // places would need a longer one here.
      const digits = '98765432109876'.slice(0, maskPlaces(country.mask));
      // One digit short must leave the button inactive; the full count, sent next to the same
      // model, must turn it on.
      model.onFocus(country.mask, digits.slice(0, -1), country.dialCode);
      expect(model.state).toMatchObject({
        canSubmit: false,
        iWantBecomeAgentButtonBackground: BUTTON_BACKGROUND_INACTIVE,
        iWantBecomeAgentButtonFont: 'regular',
      });
      // For France the digits are 987654321, so phone becomes 33987654321: the dial code and the
      // digits, with no plus sign or spaces.
      model.onFocus(country.mask, digits, country.dialCode);
      expect(model.state).toMatchObject({
        canSubmit: true,
        requiredMask: country.dialCode + country.mask,
        phone: country.dialCode + digits,
        iWantBecomeAgentButtonBackground: BUTTON_BACKGROUND_ACTIVE,
        iWantBecomeAgentButtonFont: 'bold',
      });
    },
  );

  it('sends nothing for an incomplete number', async () => {
    const { model, fetch, alerts } = open();
    // Eight digits for nine places. The press is ignored silently: no request, no alert and no
    // loading display.
    model.onFocus(FR, '61267768', '33');
    model.iWantBeBodyguardClicked();
    await settle();
    expect(fetch.sent('sendAuthSms')).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(model.state.loaderDisplay).toBe(false);
  });

  // The status counts as success both as a number and as text.
  it.each([1, '1'])(
    "on status %j stores the answer's user_phone and opens the code screen 100 ms later",
    async (status) => {
      const { model, fetch, navigation, platform } = open();
      // Written differently from the number typed, to prove that the stored text is the one in the
      // answer, unchanged.
      fetch.answer('sendAuthSms', { status, user_phone: '+33 6 12 67 76 80' });
      model.onFocus(FR, '612677680', '33');
      model.iWantBeBodyguardClicked();
      // Checked before settle(), so the loading display must start with the press itself and not
      // with the answer.
      expect(model.state).toMatchObject({ loaderDisplay: true, buttonTextDisplay: false });
      await settle();
      expect(fetch.lastBody('sendAuthSms')).toEqual({ phone: '33612677680', role: '1' });
      expect(platform.store.data.get('user_phone')).toBe('+33 6 12 67 76 80');
      expect(model.state).toMatchObject({ loaderDisplay: false, buttonTextDisplay: true });
      // The clock starts to count only after the answer has been handled: nothing at 99 ms, the
      // code screen at 100.
      jest.advanceTimersByTime(99);
      expect(navigation.navigations).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(navigation.navigations).toEqual([{ route: 'ConfirmCodeScreen' }]);
    },
  );

  // Two kinds of failure: an answer with the wrong status is a refusal, while a lost, unreadable
  // or incomplete one gets the general message. Status 1 without user_phone belongs to the second
  // kind, since there is no number to store.
  it.each([
    ['a refusal', { status: 0 }, REFUSAL],
    ['another status', { status: 2, user_phone: '1' }, REFUSAL],
    ['no status', {}, REFUSAL],
    ['no answer', DROP, 'Something went wrong.'],
    ['an answer that is not JSON', raw('<html>'), 'Something went wrong.'],
    ['success without user_phone', { status: 1 }, 'Something went wrong.'],
  ])('%s shows "Ouch..." and ends the loading', async (_, answer, message) => {
    const { model, fetch, navigation, alerts, platform } = open();
    fetch.answer('sendAuthSms', answer);
    model.onFocus(FR, '612677680', '33');
    model.iWantBeBodyguardClicked();
    await settle();
    // Far beyond the 100 ms of a successful request, so a navigation wrongly scheduled would have
    // happened by now.
    jest.advanceTimersByTime(1000);
    // toEqual on the whole list also proves that exactly one alert is shown. The number stays in
    // the state and can still be submitted, so the client can try again without retyping it.
    expect(alerts.shown).toEqual([{ title: 'Ouch...', message, buttons: [{ text: 'OK' }] }]);
    expect(model.state).toMatchObject({
      loaderDisplay: false,
      buttonTextDisplay: true,
      canSubmit: true,
      phone: '33612677680',
    });
    expect(navigation.navigations).toEqual([]);
    expect(platform.store.data.has('user_phone')).toBe(false);
  });

  // A second press is not blocked while the first request is under way.
  it('two quick presses send two requests and only lead to the code screen', async () => {
    const { model, fetch, navigation } = open();
    fetch.answer('sendAuthSms', { status: 1, user_phone: '14071234560' });
    model.onFocus('[000] [000] [0000]', '4071234560', '1');
    model.iWantBeBodyguardClicked();
    model.iWantBeBodyguardClicked();
    await settle();
    jest.advanceTimersByTime(100);
    expect(fetch.sent('sendAuthSms')).toHaveLength(2);
    // The set drops repeats, so this holds for one navigation or two, as long as none leads
    // elsewhere.
    expect(new Set(navigation.navigations.map((n) => n.route))).toEqual(new Set(['ConfirmCodeScreen']));
  });

  // The columns are platform, notch, iOS margin with the keyboard shown, and Android margin. Only
  // the iOS rows move, and by the notch: the same keyboard event gives 330 with it and 250
  // without. On Android and the web the iOS margin stays at 30, and the Android margin is 40 in
  // each row.
  it.each([
    ['ios', true, 330, 40],
    ['ios', false, 250, 40],
    ['android', true, 30, 40],
    ['web', false, 30, 40],
  ] as const)(
    'keyboard on %s (notch %s): iOS margin %i, Android margin %i',
    (platform, notch, shown, android) => {
      const { model, platform: facilities } = open({ platform, notch });
      facilities.keyboard.shows.emit(300);
      expect(model.state).toMatchObject({ iosBottomMarge: shown, androidBottomMarge: android });
      facilities.keyboard.hides.emit();
      // Hiding the keyboard brings back 30 in each row, with or without a notch.
      expect(model.state.iosBottomMarge).toBe(30);
    },
  );

  // The keyboard is left open here, so the return to 30 comes from focused() and not from a hide
  // event.
  it('focus resets the iOS margin and keeps the number', () => {
    const { model, platform } = open({ platform: 'ios', notch: true });
    model.onFocus(FR, '612677680', '33');
    platform.keyboard.shows.emit(300);
    model.focused();
    expect(model.state).toMatchObject({ iosBottomMarge: 30, canSubmit: true, phone: '33612677680' });
  });

  // Neither size can be negative, so a sum of 0 means that both the show and the hide listeners
  // are gone.
  it('ends its keyboard subscriptions when closed', () => {
    const { model, platform } = open();
    model.destroy();
    expect(platform.keyboard.shows.size + platform.keyboard.hides.size).toBe(0);
  });
});

import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { REQUEST_TIME_LIMIT_MS } from '../platform/clock';
import { fakeDevice } from '../platform/device/fake';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import {
  BOOKING_CHECK_MAX_MS,
  ConfirmCodeScreenModel,
  RESEND_WAIT_SECONDS,
  SUBMIT_CODE_DELAY_MS,
  newSmsLine,
} from './ConfirmCodeScreenModel';
import { BUTTON_BACKGROUND_ACTIVE, BUTTON_BACKGROUND_INACTIVE } from './signinTheme';

const RIGHT = { user_id: '42', access_key: 'key-42', name: 'Ada', image: 7 };

async function open(
  options: { stored?: Record<string, string>; platform?: 'ios' | 'android'; notch?: boolean } = {},
) {
  const test = createTestDeps();
  if (options.platform) test.platform.device = fakeDevice(options.platform, options.notch ?? false);
  for (const [key, value] of Object.entries(options.stored ?? { user_phone: '33612677680' }))
    test.platform.store.data.set(key, value);
  test.fetch.answer('savePushToken', { status: 1 });
  const model = new ConfirmCodeScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  await settle();
  return { ...test, model };
}

/** Lets the 1000 ms wait pass and the answer arrive, and after a right code the booking check's. */
async function answerArrives() {
  jest.advanceTimersByTime(SUBMIT_CODE_DELAY_MS);
  await settle(30);
}

describe('ConfirmCodeScreenModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the loader of a sign-in that never answers once its time limit passes', async () => {
    const { model, fetch, alerts } = await open();
    fetch.hold('authBySms');
    model.codeChanged('1234');
    await answerArrives();
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    await settle();
    expect(model.state.loaderDisplay).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(model.state).toMatchObject({ loaderDisplay: false, buttonTextDisplay: true });
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message: 'Something went wrong.' });
    // The client can send the code again.
    model.confirmPressed();
    expect(model.state.loaderDisplay).toBe(true);
  });

  it('reads and lays out the stored number', async () => {
    const { model } = await open();
    expect(model.state).toMatchObject({ phone: '33612677680', formatPhone: '33 6 12 67 76 80' });
    expect(model.titleNumber).toBe(' +33 6 12 67 76 80');
  });

  it('without a stored number shows " +" and sends an empty phone', async () => {
    const { model, fetch } = await open({ stored: {} });
    fetch.answer('authBySms', { user_id: false });
    expect(model.titleNumber).toBe(' +');
    model.codeChanged('1234');
    await answerArrives();
    expect(fetch.lastBody('authBySms')).toEqual({ phone: '', code: '1234', role: 1 });
  });

  it('the fourth digit submits without a press; the request leaves 1000 ms later', async () => {
    const { model, fetch } = await open();
    fetch.answer('authBySms', RIGHT);
    model.codeChanged('123');
    expect(model.state.iWantBecomeAgentButtonBackground).toBe(BUTTON_BACKGROUND_INACTIVE);
    model.codeChanged('1234');
    expect(model.state).toMatchObject({
      value: '1234',
      loaderDisplay: true,
      iWantBecomeAgentButtonBackground: BUTTON_BACKGROUND_ACTIVE,
      iWantBecomeAgentButtonFont: 'bold',
    });
    jest.advanceTimersByTime(SUBMIT_CODE_DELAY_MS - 1);
    await settle();
    expect(fetch.sent('authBySms')).toHaveLength(0);
    await answerArrives();
    expect(fetch.lastBody('authBySms')).toEqual({ phone: '33612677680', code: '1234', role: 1 });
  });

  it.each([
    ['two digits', '12', { phone: '33612677680', code: '12', role: 1 }],
    ['nothing typed', null, { phone: '33612677680', role: 1 }],
    ['everything erased', '', { phone: '33612677680', role: 1 }],
  ])('the button sends what is typed: %s', async (_, typed, body) => {
    const { model, fetch } = await open();
    fetch.answer('authBySms', { user_id: false });
    if (typed !== null) model.codeChanged(typed);
    model.confirmPressed();
    await answerArrives();
    expect(fetch.sent('authBySms').map((r) => r.body)).toEqual([body]);
  });

  it('the button cannot be pressed while the loader shows; it sends the value of the moment of sending', async () => {
    const { model, fetch } = await open();
    fetch.answer('authBySms', { user_id: false });
    model.codeChanged('12');
    model.confirmPressed();
    model.confirmPressed();
    model.codeChanged('123');
    await answerArrives();
    expect(fetch.sent('authBySms').map((r) => r.body)).toEqual([
      { phone: '33612677680', code: '123', role: 1 },
    ]);
  });

  it.each([
    [
      'guide never shown',
      {},
      RIGHT,
      { route: 'HowAppWorkScreen', params: { auth: '1', name: 'Ada', image: 7 } },
    ],
    [
      'guide shown',
      { show_demo: '1' },
      RIGHT,
      { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Ada', image: 7 } },
    ],
    ['no profile (name null)', { show_demo: '1' }, { ...RIGHT, name: null }, { route: 'AddInfoScreen' }],
    ['no profile (name missing)', {}, { user_id: 42, access_key: 'key-42' }, { route: 'AddInfoScreen' }],
  ])('a right code, %s', async (_, stored, answer, expected) => {
    const { model, fetch, navigation, platform } = await open({
      stored: { user_phone: '33612677680', ...stored },
    });
    fetch.answer('authBySms', answer);
    model.codeChanged('1234');
    await answerArrives();
    expect(platform.secureStore.data.get('user_id')).toBe('42');
    expect(platform.secureStore.data.get('access_key')).toBe('key-42');
    expect(platform.push.registrations).toBe(1);
    expect(model.state.loaderDisplay).toBe(false);
    jest.advanceTimersByTime(99);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([expected]);
  });

  it('sends the push token with the new identifier', async () => {
    const { model, fetch, platform } = await open();
    fetch.answer('authBySms', RIGHT);
    model.codeChanged('1234');
    await answerArrives();
    platform.push.reportToken('tok');
    jest.advanceTimersByTime(200);
    await settle();
    expect(fetch.sent('savePushToken').map((r) => r.body)).toEqual([{ token: 'tok', user_id: '42' }]);
  });

  it.each([
    ['a wrong code', { user_id: false }, 'Code is not correct or invalid'],
    ['a wrong code (no user_id)', { error: { code: 1 } }, 'Code is not correct or invalid'],
    ['no answer', DROP, 'Something went wrong.'],
    ['an answer that is not an object', [1], 'Something went wrong.'],
    // True by the truth test, but no identifier that can be stored.
    ['a user_id that is an empty list', { ...RIGHT, user_id: [] }, 'Something went wrong.'],
    ['a user_id that is true', { ...RIGHT, user_id: true }, 'Something went wrong.'],
  ])(
    '%s: alert, inactive look, the code stays, and editing back to four digits submits again',
    async (_, answer, message) => {
      const { model, fetch, alerts, navigation, platform } = await open();
      fetch.answer('authBySms', answer);
      model.codeChanged('1234');
      await answerArrives();
      expect(alerts.shown).toEqual([{ title: 'Ouch...', message, buttons: [{ text: 'OK' }] }]);
      expect(model.state).toMatchObject({
        value: '1234',
        loaderDisplay: false,
        buttonTextDisplay: true,
        iWantBecomeAgentButtonBackground: BUTTON_BACKGROUND_INACTIVE,
      });
      model.codeChanged('123');
      model.codeChanged('1235');
      await answerArrives();
      expect(fetch.sent('authBySms')).toHaveLength(2);
      jest.advanceTimersByTime(1000);
      expect(navigation.navigations).toEqual([]);
      expect(platform.secureStore.data.size).toBe(0);
    },
  );

  it('focus gives the button its inactive look and keeps the code', async () => {
    const { model } = await open();
    model.codeChanged('1234');
    model.focused();
    expect(model.state).toMatchObject({
      value: '1234',
      iWantBecomeAgentButtonBackground: BUTTON_BACKGROUND_INACTIVE,
    });
  });

  it('counts down from 0:30 to the resend text', async () => {
    const { model, deps } = await open();
    const line = () => newSmsLine(deps.strings, model.state.timer);
    expect(line()).toBe('Temps restant pour nouvelle demande sms 0:30');
    jest.advanceTimersByTime(21_000);
    expect(line()).toBe('Temps restant pour nouvelle demande sms 0:09');
    jest.advanceTimersByTime(8_000);
    expect(line()).toBe('Temps restant pour nouvelle demande sms 0:01');
    jest.advanceTimersByTime(1_000);
    expect(line()).toBe('Resend code');
    jest.advanceTimersByTime(5_000);
    expect(model.state.timer).toBe(0);
    expect(model.timers.pending).toBe(0);
  });

  it('asks for a new SMS only at 0; success restarts the countdown', async () => {
    const { model, fetch, alerts } = await open();
    fetch.answer('sendAuthSms', { status: '1', user_phone: 'other' });
    model.resendCode();
    await settle();
    expect(fetch.sent('sendAuthSms')).toHaveLength(0);
    jest.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000);
    model.resendCode();
    await settle();
    expect(fetch.lastBody('sendAuthSms')).toEqual({ phone: '33612677680', role: '1' });
    expect(alerts.last).toMatchObject({ title: 'Cool!', message: 'Message sent.' });
    expect(model.state.timer).toBe(30);
    jest.advanceTimersByTime(3000);
    expect(model.state.timer).toBe(27); // one countdown, not two
    expect(model.state.phone).toBe('33612677680');
  });

  it.each([
    ['a refusal', { status: 0 }, 'Something went wrong.'],
    ['no answer', DROP, 'Something went wrong.'],
  ])('a new SMS meets %s: alert, the line stays pressable', async (_, answer, message) => {
    const { model, fetch, alerts } = await open();
    fetch.answer('sendAuthSms', answer);
    jest.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000);
    model.resendCode();
    await settle();
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message });
    expect(model.state.timer).toBe(0);
    model.resendCode();
    await settle();
    expect(fetch.sent('sendAuthSms')).toHaveLength(2);
  });

  it.each([
    ['ios', true, 70, 360, 70],
    ['ios', false, 30, 280, 30],
    ['android', true, 30, 30, 30],
  ] as const)('keyboard margins on %s (notch %s)', async (platform, notch, first, shown, hidden) => {
    const { model, platform: facilities } = await open({ platform, notch });
    expect(model.state.iosBottomMarge).toBe(first);
    facilities.keyboard.shows.emit(300);
    expect(model.state.iosBottomMarge).toBe(shown);
    facilities.keyboard.hides.emit();
    expect(model.state.iosBottomMarge).toBe(hidden);
    expect(model.state.androidBottomMarge).toBe(30);
  });

  it('closing stops the countdown and the keyboard subscriptions', async () => {
    const { model, platform } = await open();
    model.destroy();
    expect(model.timers.pending).toBe(0);
    expect(platform.keyboard.shows.size + platform.keyboard.hides.size).toBe(0);
  });
});

describe('ConfirmCodeScreenModel: a booking under way at sign-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const UNDER_WAY = {
    user_id: '42',
    active_booking: 201,
    bodyguard_status: 1,
    started: 0,
    name: 'Ada',
    image: '7',
  };
  const BOOKING_MAP = {
    route: 'BookingMapScreen',
    params: { active_booking: 201, bodyguard_status: 1, started: 0, name: 'Ada', image: '7', auth: '1' },
  };
  const GUIDE = { route: 'HowAppWorkScreen', params: { auth: '1', name: 'Ada', image: 7 } };

  it.each<[string, unknown, object, Record<string, string>?]>([
    ['names one: it opens, guide never shown', UNDER_WAY, BOOKING_MAP],
    ['names one: it opens, profile or not', UNDER_WAY, BOOKING_MAP, { show_demo: '1' }],
    ['names none', { ...UNDER_WAY, active_booking: 0 }, GUIDE],
    ['refuses the new key', { user_id: false }, GUIDE],
    ['fails', DROP, GUIDE],
    ['answers junk', raw('<html>'), GUIDE],
  ])('the sign-in by the new keys %s', async (_, signIn, expected, stored = {}) => {
    const { model, fetch, navigation } = await open({ stored: { user_phone: '33612677680', ...stored } });
    fetch.answer('authBySms', RIGHT);
    fetch.answer('authByAccessKey', signIn);
    model.codeChanged('1234');
    await answerArrives();
    expect(fetch.lastBody('authByAccessKey')).toEqual({ user_id: '42', access_key: 'key-42' });
    jest.advanceTimersByTime(99);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([expected]);
  });

  it('a check that hangs holds the client at most 3 s, then the usual routing; its late answer changes nothing', async () => {
    const { model, fetch, navigation } = await open();
    fetch.answer('authBySms', RIGHT);
    fetch.answer('authByAccessKey', UNDER_WAY);
    fetch.hold('authByAccessKey');
    model.codeChanged('1234');
    await answerArrives();
    jest.advanceTimersByTime(BOOKING_CHECK_MAX_MS - 1);
    await settle();
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([GUIDE]);
    fetch.release();
    await settle();
    jest.advanceTimersByTime(1000);
    expect(navigation.navigations).toEqual([GUIDE]);
  });

  it('a check that answers after 100 ms routes when it answers', async () => {
    const { model, fetch, navigation } = await open();
    fetch.answer('authBySms', RIGHT);
    fetch.answer('authByAccessKey', UNDER_WAY);
    fetch.hold('authByAccessKey');
    model.codeChanged('1234');
    await answerArrives();
    jest.advanceTimersByTime(500);
    expect(navigation.navigations).toEqual([]);
    fetch.release();
    await settle();
    expect(navigation.navigations).toEqual([BOOKING_MAP]);
    jest.advanceTimersByTime(BOOKING_CHECK_MAX_MS);
    expect(navigation.navigations).toHaveLength(1);
  });

  it('closed before the check answers: no navigation', async () => {
    const { model, fetch, navigation } = await open();
    fetch.answer('authBySms', RIGHT);
    fetch.answer('authByAccessKey', UNDER_WAY);
    fetch.hold('authByAccessKey');
    model.codeChanged('1234');
    await answerArrives();
    jest.advanceTimersByTime(200);
    model.destroy();
    fetch.release();
    await settle();
    expect(navigation.navigations).toEqual([]);
  });
});

/*
 * Exercises the registration model without rendering, with fake timers and a fake service. The
 * helpers open a model, fill it with valid values and submit it against a prepared answer; the
 * cases then check the request, stored value, marks, alerts and navigation. Button checks and
 * navigation both run on timers, so a test must advance the clock before it looks at their
 * results.
 */
import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import { CHECK_FOR_SUBMIT_DELAY_MS } from './accountForm';
import { HomeRegistrationScreenModel } from './HomeRegistrationScreenModel';

/**
 * Holds nine digit places, 1 + 2 + 2 + 2 + 2, so with dial code 33 a complete number has nine
 * further digits.
 */
const FRENCH_MASK = '[0] [00] [00] [00] [00]';
/**
 * Holds ten digit places, 3 + 3 + 4.
 */
const USA_MASK = '[000] [000] [0000]';

function open() {
  const test = createTestDeps();
  const model = new HomeRegistrationScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  return { ...test, model };
}

/**
 * Advancing by the check delay runs the pending checks, so the button is already active when this
 * returns.
 */
function fill(model: HomeRegistrationScreenModel) {
  model.nameEdit('Ada');
  model.emailEdit('Ada@Example.com');
  model.onFocus(FRENCH_MASK, '612677680', '33');
  jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
}

/**
 * The answer is set before the press, since the request leaves at once. On return the answer has
 * been handled, but timers started by it have not fired.
 */
async function submitWith(answer: unknown) {
  const test = open();
  test.fetch.answer('register', answer);
  fill(test.model);
  test.model.iWantBeBodyguardClicked();
  await settle();
  return test;
}

describe('HomeRegistrationScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The same nine digits pass under the French mask and fail under the ten-digit one, so
  // completeness depends on the mask and not on the digits alone.
  it.each([
    { name: 'France, eight digits', mask: FRENCH_MASK, digits: '61267768', dial: '33', complete: false },
    { name: 'France, nine digits', mask: FRENCH_MASK, digits: '612677680', dial: '33', complete: true },
    {
      name: 'France digits under the USA mask',
      mask: USA_MASK,
      digits: '612677680',
      dial: '1',
      complete: false,
    },
    { name: 'USA, ten digits', mask: USA_MASK, digits: '4071234560', dial: '1', complete: true },
    { name: 'nothing typed', mask: FRENCH_MASK, digits: '', dial: '33', complete: false },
  ])('phone report: $name', ({ mask, digits, dial, complete }) => {
    const { model } = open();
    model.nameEdit('Ada');
    model.emailEdit('ada@example.com');
    model.onFocus(mask, digits, dial);
    // The flag is right immediately, while the button needs the delay below.
    expect(model.state).toMatchObject({
      requiredMask: dial + mask,
      phone: dial + digits,
      canSubmit: complete,
    });
    jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
    expect(model.state.buttonActive).toBe(complete);
  });

  it('sends nothing while a flag is clear, and marks the missing name and e-mail invalid', async () => {
    const { model, fetch } = open();
    // Only the phone number is complete, leaving the name and e-mail flags clear.
    model.onFocus(FRENCH_MASK, '612677680', '33');
    model.iWantBeBodyguardClicked();
    await settle();
    expect(fetch.sent('register')).toHaveLength(0);
    expect(model.state).toMatchObject({ nameMark: 'invalid', emailMark: 'invalid', nameIcon: false });
  });

  // The number 1 and the text "1" must both count as success.
  it.each([1, '1'])(
    'result %j: sends the form, stores user_phone, and opens the code screen 100 ms later',
    async (result) => {
      const { model, fetch, platform, navigation } = await submitWith({ result, user_phone: '+33612677680' });
      expect(fetch.lastBody('register')).toEqual({
        name: 'Ada',
        email: 'Ada@Example.com',
        phone: '33612677680',
        role: '1',
      });
      expect(model.state.loading).toBe(false);
      expect(platform.store.data.get('user_phone')).toBe('+33612677680');
      // At 99 ms nothing has opened; the next millisecond completes the 100.
      jest.advanceTimersByTime(99);
      expect(navigation.navigations).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(navigation.navigations).toEqual([{ route: 'ConfirmCodeScreen' }]);
    },
  );

  it('a failed write of user_phone does not stop the navigation', async () => {
    const test = open();
    // Makes the store's writes fail while the service still accepts the registration.
    test.platform.store.failing = true;
    test.fetch.answer('register', { result: 1, user_phone: '33612677680' });
    fill(test.model);
    test.model.iWantBeBodyguardClicked();
    await settle();
    jest.advanceTimersByTime(100);
    expect(test.navigation.navigations).toEqual([{ route: 'ConfirmCodeScreen' }]);
  });

  // Code 124 clears only the e-mail flag and 125 only the phone flag; 9 stands for any other code
  // and clears neither.
  it.each([
    {
      code: 124,
      cleared: { canSubmitEmail: false, emailMark: 'invalid', emailIcon: false },
      kept: { canSubmit: true },
    },
    { code: 125, cleared: { canSubmit: false }, kept: { canSubmitEmail: true, emailMark: 'valid' } },
    { code: 9, cleared: {}, kept: { canSubmit: true, canSubmitEmail: true } },
  ])('refusal code $code: "Ouch..." with its text, and what it clears', async ({ code, cleared, kept }) => {
    const { model, alerts, navigation } = await submitWith({ result: 0, error: { code, text: 'Refused.' } });
    expect(alerts.shown).toEqual([{ title: 'Ouch...', message: 'Refused.', buttons: [{ text: 'OK' }] }]);
    expect(model.state).toMatchObject({ ...cleared, ...kept, name: 'Ada', email: 'Ada@Example.com' });
    // Runs the check scheduled after the refusal: the button is active again only if all flags
    // survived, which holds just for code 9.
    jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
    expect(model.state.buttonActive).toBe(code === 9);
    expect(navigation.navigations).toEqual([]);
  });

  it('after code 125 the button stays inactive until the phone number is edited', async () => {
    const { model } = await submitWith({ error: { code: 125, text: 'Phone used' } });
    // Editing the name triggers a new check, but the cleared phone flag still holds the button
    // back.
    model.nameEdit('Ada L');
    jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
    expect(model.state.buttonActive).toBe(false);
    model.onFocus(FRENCH_MASK, '612677681', '33');
    jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
    expect(model.state.buttonActive).toBe(true);
  });

  // In all three cases the user sees no alert, so the log line is the only trace of the failure.
  it.each([
    ['an answer with neither result nor error', { status: 1 }],
    ['no connection', DROP],
    ['an answer that is not JSON', raw('<html>')],
  ])('%s: logged, no alert, loading off, the form kept', async (_name, answer) => {
    const { model, alerts, log, navigation } = await submitWith(answer);
    expect(alerts.shown).toEqual([]);
    expect(navigation.navigations).toEqual([]);
    expect(model.state).toMatchObject({ loading: false, name: 'Ada', phone: '33612677680' });
    expect(log.lines.some((line) => line.includes('register') && /failed|without/.test(line))).toBe(true);
  });

  it('each focus gives the button its inactive look', () => {
    const { model } = open();
    fill(model);
    // Proves the button was active first, so the change below is due to focused.
    expect(model.state.buttonActive).toBe(true);
    model.focused();
    expect(model.state.buttonActive).toBe(false);
  });
});

/*
 * Drives the e-mail code model without rendering, using fake timers and a fake service. Most cases
 * type a code, advance the clock past the send delay, let the request finish with settle, then
 * compare the state, requests, alerts or navigation. The order matters, because the request leaves
 * only when the timer fires and the answer's own navigation timer starts only after that.
 */
import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import { ConfirmEmailCodeScreenModel, SEND_CODE_DELAY_MS } from './ConfirmEmailCodeScreenModel';

/**
 * The mixed case of the address lets the first test prove that it is sent exactly as received.
 */
const params = { name: 'Ada', email: 'Ada@Example.com', surname: 'Lovelace' };

/**
 * Calls firstShown before focused, as a first display would. Passing an empty params object keeps
 * it empty, since only an absent one falls back to the defaults.
 */
function open(options: { locale?: string; params?: Record<string, unknown> } = {}) {
  const test = createTestDeps({ locale: options.locale });
  const model = new ConfirmEmailCodeScreenModel(test.deps);
  model.firstShown(options.params ?? params);
  model.focused();
  return { ...test, model };
}

describe('ConfirmEmailCodeScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the fourth character submits at once; the code leaves 1000 ms later with the route values', async () => {
    const { model, fetch } = open({ locale: 'fr-FR' });
    fetch.answer('restoreAccountsEmail', { res: 1, name: 'Ada' });
    // Three characters are one short of EMAIL_CODE_LENGTH, so nothing is submitted yet.
    model.codeChanged('123');
    expect(model.state).toMatchObject({ value: '123', buttonActive: false, loading: false });
    model.codeChanged('1234');
    expect(model.state).toMatchObject({ buttonActive: true, loading: true });
    // Stops one millisecond early, at 999 of 1000, to prove that the request waits for the whole
    // delay.
    jest.advanceTimersByTime(SEND_CODE_DELAY_MS - 1);
    await settle();
    expect(fetch.sent('restoreAccountsEmail')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fetch.lastBody('restoreAccountsEmail')).toEqual({
      email: 'Ada@Example.com',
      code: '1234',
      role: 1,
      name: 'Ada',
      surname: 'Lovelace',
      lng: 'fr-FR',
    });
  });

  // Loading begins at the first press, before the request leaves, so the second press is dropped
  // during the delay as well.
  it('a press submits fewer than four characters; presses while loading send nothing more', async () => {
    const { model, fetch } = open();
    model.codeChanged('12');
    model.confirmCodeAdded();
    model.confirmCodeAdded();
    // Twice the delay gives a wrongly scheduled second request time to show up.
    jest.advanceTimersByTime(SEND_CODE_DELAY_MS * 2);
    await settle();
    expect(
      fetch.sent('restoreAccountsEmail').map((request) => (request.body as { code: string }).code),
    ).toEqual(['12']);
  });

  it('an accepted code leads to the composer 100 ms after the answer', async () => {
    const { model, fetch, navigation } = open();
    fetch.answer('restoreAccountsEmail', { res: true, name: 'Ada L.' });
    model.codeChanged('1234');
    jest.advanceTimersByTime(SEND_CODE_DELAY_MS);
    await settle();
    // Loading is already off while the navigation timer still runs.
    expect(model.state.loading).toBe(false);
    jest.advanceTimersByTime(99);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([
      { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Ada L.' } },
    ]);
  });

  // False, zero, a missing res and a bare string all count as a refusal, since only a record with
  // a true res is accepted.
  it.each([{ res: false }, { res: 0, name: 'x' }, { error: { code: 3 } }, 'ok'])(
    'a refused code (%j) shows the wrong-code alert and keeps the code; retyping submits again',
    async (answer) => {
      const { model, fetch, alerts, navigation } = open();
      fetch.answer('restoreAccountsEmail', answer);
      model.codeChanged('1234');
      jest.advanceTimersByTime(SEND_CODE_DELAY_MS);
      await settle();
      expect(alerts.shown).toEqual([
        { title: 'Ouch...', message: 'Code is not correct or invalid', buttons: [{ text: 'OK' }] },
      ]);
      expect(model.state).toMatchObject({ value: '1234', buttonActive: false, loading: false });
      // Going back to three characters sends nothing; the fourth character of 1235 starts the
      // second request.
      model.codeChanged('123');
      model.codeChanged('1235');
      jest.advanceTimersByTime(SEND_CODE_DELAY_MS);
      await settle();
      expect(fetch.sent('restoreAccountsEmail')).toHaveLength(2);
      expect(navigation.navigations).toEqual([]);
    },
  );

  // A dropped connection and a body that is not JSON both end in the failure handler, whose alert
  // has an empty message, unlike that of a wrong code.
  it.each([DROP, raw('<html>')])('a request without a usable answer ends loading', async (answer) => {
    const { model, fetch, alerts } = open();
    fetch.answer('restoreAccountsEmail', answer);
    model.codeChanged('1234');
    jest.advanceTimersByTime(SEND_CODE_DELAY_MS);
    await settle();
    expect(model.state.loading).toBe(false);
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message: '' });
  });

  it('missing route parameters are empty texts', () => {
    const { model } = open({ params: {} });
    expect(model.state).toMatchObject({ email: '', name: '', surname: '' });
  });

  // The fourth character made the button active, so the false value can come only from focused.
  it('each focus gives the button its inactive look', () => {
    const { model } = open();
    model.codeChanged('1234');
    model.focused();
    expect(model.state.buttonActive).toBe(false);
  });
});

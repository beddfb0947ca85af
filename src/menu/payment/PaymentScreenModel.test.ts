import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { FakeCardEntry } from '../../platform/payments/fake';
import { DROP, raw } from '../../service/testing/FakeServiceFetch';
import { PaymentScreenModel, RETURN_AFTER_CONFIRM_MS } from './PaymentScreenModel';

function open(answer: unknown) {
  const t = createTestDeps();
  t.fetch.answer('createSetupIntentOnBackend', answer);
  const card = new FakeCardEntry();
  const model = new PaymentScreenModel(t.deps, card);
  model.firstShown({});
  model.focused();
  return { ...t, model, card };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts inactive and follows the field: active while complete, inactive again when not', () => {
  const { model } = open('secret');
  expect(model.state).toEqual({ active: false, overlay: false });
  model.cardChanged({ complete: true });
  expect(model.state.active).toBe(true);
  model.cardChanged({ complete: false });
  expect(model.state.active).toBe(false);
  model.destroy();
});

describe('saving', () => {
  it.each([
    ['a confirmed card', { setupIntent: { id: 'seti_1', paymentMethodId: 'pm_1' } }, false],
    ['a refused card', { error: { code: 'card_declined', message: 'Your card was declined.' } }, true],
    ['an incomplete card', { error: { code: 'incomplete_card', message: 'incomplete' } }, true],
    ['a kit that throws', new Error('kit crashed'), true],
  ])('with %s confirms the secret and goes back 2000 ms after the result', async (_name, result, logged) => {
    const { model, card, fetch, navigation, log, alerts, platform } = open('seti_1_secret_abc');
    card.result = result;
    model.save();
    expect(model.state.overlay).toBe(true);
    await settle();
    expect(fetch.sent('createSetupIntentOnBackend')[0].method).toBe('GET');
    expect(card.confirmed).toEqual(['seti_1_secret_abc']);
    jest.advanceTimersByTime(RETURN_AFTER_CONFIRM_MS - 1);
    expect(navigation.backs).toBe(0);
    expect(model.state.overlay).toBe(true);
    jest.advanceTimersByTime(1);
    expect(navigation.backs).toBe(1);
    expect(model.state.overlay).toBe(false);
    expect(log.lines.some((line) => line.startsWith('card setup'))).toBe(logged);
    const ours = log.lines.filter((line) => line.startsWith('card setup'));
    expect(ours.join('\n')).not.toContain('seti_1_secret_abc');
    expect(alerts.shown).toEqual([]);
    expect(platform.store.data.size).toBe(0);
    model.destroy();
  });

  it.each([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['an object', { error: { text: 'no' } }],
  ])('stops on %s: the overlay goes and the screen stays', async (_name, answer) => {
    const { model, card, navigation, alerts } = open(answer);
    model.save();
    await settle();
    expect(model.state.overlay).toBe(false);
    expect(card.confirmed).toEqual([]);
    jest.advanceTimersByTime(RETURN_AFTER_CONFIRM_MS * 2);
    expect(navigation.backs).toBe(0);
    expect(alerts.shown).toEqual([]);
    model.destroy();
  });

  it.each([
    ['no connection', DROP],
    ['an answer that is not JSON', raw('<html>')],
  ])('on %s alerts "Ouch..." with an empty message and stays', async (_name, answer) => {
    const { model, navigation, alerts } = open(answer);
    model.save();
    await settle();
    expect(model.state.overlay).toBe(false);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ouch...', message: '' })]);
    jest.advanceTimersByTime(RETURN_AFTER_CONFIRM_MS * 2);
    expect(navigation.backs).toBe(0);
    model.destroy();
  });

  it('takes no second press nor the back arrow while the overlay is up', async () => {
    const { model, fetch, navigation, platform } = open('secret');
    fetch.hold('createSetupIntentOnBackend');
    model.save();
    model.save();
    model.goBack();
    await settle();
    expect(fetch.sent('createSetupIntentOnBackend')).toHaveLength(1);
    expect(navigation.backs).toBe(0);
    expect(platform.haptics.given).toEqual([]);
    model.destroy();
  });
});

it('the back arrow gives a light haptic and goes back', () => {
  const { model, navigation, platform } = open('secret');
  model.goBack();
  expect(platform.haptics.given).toEqual(['light']);
  expect(navigation.backs).toBe(1);
  model.destroy();
});

import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { REQUEST_TIME_LIMIT_MS } from '../platform/clock';
import { DROP } from '../service/testing/FakeServiceFetch';
import { LOAD_AGAIN_FIRST_MS, LOAD_AGAIN_MAX_MS } from './prices/LoadAgain';
import { SelectAgentBookingScreenModel } from './SelectAgentBookingScreenModel';

jest.useFakeTimers();

const PRICE_LIST = {
  agents: { val1: 25, val2: 35, val3: 40, val4: 99, val5: 70 },
  cars: {
    val1: { price_h: 40, price_base: 20.9, price_km: 1.5 },
    val2: { price_h: 50, price_base: 25, price_km: 2 },
    val3: { price_h: 60, price_base: 30, price_km: 2.5 },
  },
  places: ['Gare du Nord, Paris'],
};
const CARDS = [{ id: 'pm_1', last4: '4242', brand: 'visa' }];
const UNREAD = { nm_admin: { nm_admin: '3' } };

/** The composer of a signed-in client, with the service unreachable until `serviceBack`. */
function offlineComposer() {
  const test = createTestDeps();
  test.fetch.answer('getPriceForService', DROP).answer('getPayments', DROP).answer('getNewMessages', DROP);
  const model = new SelectAgentBookingScreenModel(test.deps);
  jest.spyOn(model.agents, 'getAgentsByType').mockImplementation(() => {});
  const serviceBack = () =>
    test.fetch
      .answer('getPriceForService', PRICE_LIST)
      .answer('getPayments', CARDS)
      .answer('getNewMessages', UNREAD);
  return { ...test, model, serviceBack };
}

async function run(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('the composer while the service is unreachable', () => {
  it('shows one alert for all the loads the client did not ask for, going back and forth to the chat', async () => {
    const { model, alerts } = offlineComposer();
    model.firstShown({ auth: '1' });
    await run(0);
    for (let visit = 0; visit < 4; visit++) {
      model.focused();
      await run(400);
    }
    await run(10_000);
    expect(alerts.shown).toHaveLength(1);
    model.destroy();
  });

  it('tells a new outage again once the service has answered in between', async () => {
    const { model, alerts, fetch } = offlineComposer();
    model.firstShown({ auth: '1' });
    await run(0);
    fetch.answer('getNewMessages', UNREAD);
    model.focused();
    await run(600);
    expect(model.state.adminMessages).toBe(3);
    fetch.answer('getNewMessages', DROP);
    model.focused();
    await run(600);
    expect(alerts.shown).toHaveLength(2);
    model.destroy();
  });

  it('loads the prices, the cards and the unread count once the service answers again', async () => {
    const { model, fetch, serviceBack } = offlineComposer();
    model.firstShown({ auth: '1' });
    model.focused();
    await run(1000);
    expect(model.state).toMatchObject({ price1Current: undefined, cardsLoaded: false, savedLast4: '' });
    serviceBack();
    // The next planned attempt answers; the others follow at once, as the service is back.
    await run(LOAD_AGAIN_FIRST_MS);
    expect(model.state).toMatchObject({
      price1Current: 25,
      carPrice1Current: 40,
      variantsPickUpDef: PRICE_LIST.places,
      paymentCards: CARDS,
      cardsLoaded: true,
      savedLast4: '4242',
      adminMessages: 3,
    });
    // Loaded: nothing more is asked for.
    const sent = fetch.requests.length;
    await run(LOAD_AGAIN_MAX_MS * 2);
    expect(fetch.sent('getPriceForService').length + fetch.sent('getPayments').length).toBeLessThanOrEqual(
      sent,
    );
    model.destroy();
  });

  it('asks again less and less often while the service stays away, and never after the screen is gone', async () => {
    const { model, fetch } = offlineComposer();
    model.firstShown({ auth: '1' });
    await run(0);
    await run(LOAD_AGAIN_MAX_MS * 4);
    // 2, 4, 8, 16, 30, 30, 30 … seconds: a handful, not one a second.
    const tries = fetch.sent('getPriceForService').length;
    expect(tries).toBeGreaterThanOrEqual(5);
    expect(tries).toBeLessThanOrEqual(9);
    model.destroy();
    await run(LOAD_AGAIN_MAX_MS * 2);
    expect(fetch.sent('getPriceForService')).toHaveLength(tries);
  });

  it('keeps the cards loading, not empty, while their request hangs, and loads them when it gives up', async () => {
    const { model, fetch } = offlineComposer();
    fetch.answer('getPriceForService', PRICE_LIST);
    fetch.answer('getPayments', () => new Promise(() => {}));
    model.firstShown({ auth: '1' });
    await run(REQUEST_TIME_LIMIT_MS - 1);
    expect(model.state).toMatchObject({ cardsLoaded: false, savedPaymentId: '' });
    fetch.answer('getPayments', CARDS);
    await run(1 + LOAD_AGAIN_FIRST_MS);
    expect(model.state).toMatchObject({ cardsLoaded: true, savedPaymentId: 'pm_1' });
    model.destroy();
  });
});

import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { Timers } from '../../platform/clock';
import { DROP } from '../../service/testing/FakeServiceFetch';
import { BY_CAR, BY_HOURS, MODE_NONE, ON_FOOT, TRANSFER } from '../BookingRequest';
import { StateHolder } from '../../app/Slice';
import { PricesModel, euros, paymentIcon, paymentLabel, routePrice, type PricesFields } from './PricesModel';
import { initialPricesState } from './pricesState';

jest.useFakeTimers();

const PRICE_LIST = {
  agents: { val1: 25, val2: '35', val3: 40, val4: 99, val5: '70' },
  cars: {
    val1: { price_h: 40, price_base: 20.9, price_km: 1.5 },
    val2: { price_h: 50, price_base: 25, price_km: 2 },
    val3: { price_h: 60, price_base: 30, price_km: 2.5 },
  },
  places: ['Gare du Nord', 'Orly'],
};

type Fields = PricesFields;

function setup(patch: Partial<Fields> = {}) {
  const test = createTestDeps();
  const holder = new StateHolder<Fields>({
    ...initialPricesState,
    durationValue: 0,
    bookByCarByWalk: MODE_NONE,
    bookTransferByHours: TRANSFER,
    bookCarType: 1,
    curentAgentType: '1',
    bookPrice: 80,
    ...patch,
  });
  const hooks = { placesReceived: jest.fn(), checkForSubmit: jest.fn(), togglePaymentPanel: jest.fn() };
  const timers = new Timers(test.platform.clock);
  const model = new PricesModel(holder, test.deps, timers, hooks);
  return { ...test, holder, hooks, timers, model };
}

async function withPriceList(patch: Partial<Fields> = {}) {
  const context = setup(patch);
  context.fetch.answer('getPriceForService', PRICE_LIST);
  context.model.getPriceForService();
  await settle();
  return context;
}

describe('the price list', () => {
  it('sets hourly and displayed prices for the hours and hands over the places', async () => {
    const { holder, hooks, fetch } = await withPriceList({ durationValue: 2 });
    expect(fetch.sent('getPriceForService')[0].headers).toEqual({});
    expect(holder.state).toMatchObject({
      price2: 35,
      price1Current: 75,
      price2Current: 105,
      price5Current: 210,
      carPrice1Current: 40,
      carPrice3Current: 60,
    });
    expect(hooks.placesReceived).toHaveBeenCalledWith(['Gare du Nord', 'Orly']);
  });

  it.each([
    ['no connection', DROP],
    ['junk', 'not an object'],
  ])('a failure (%s) shows the no-connection alert and leaves "€" and "€0"', async (_name, answer) => {
    const { model, fetch, alerts, holder } = setup();
    fetch.answer('getPriceForService', answer);
    model.getPriceForService();
    await settle();
    expect(alerts.last).toMatchObject({
      title: 'Ouch...',
      message: 'It seems you have no internet connexion',
    });
    expect(euros(holder.state.price1Current)).toBe('€');
    expect(euros(holder.state.carPrice1Current)).toBe('€0');
  });
});

describe('displayed prices at each moment', () => {
  it.each([
    ['hours panel toggled', 'refreshForHours', { type2: 105, car1: 120 }],
    ['"By hours" chosen', 'byHoursChosen', { type2: 35, car1: 120 }],
    ['"Transfer" with both addresses empty', 'transferWithoutAddresses', { type2: 35, car1: 40 }],
  ] as const)('%s', async (_name, moment, expected) => {
    const { model, holder } = await withPriceList();
    holder.setState({ durationValue: 2 });
    model[moment]();
    expect(holder.state.price2Current).toBe(expected.type2);
    expect(holder.state.carPrice1Current).toBe(expected.car1);
  });

  it('a route prices each class from the integer parts taken separately', async () => {
    expect(routePrice(12345, { price_h: 0, price_base: 20.9, price_km: 1.5 })).toBe(38);
    const { model } = await withPriceList();
    expect(model.routePrices(12345)).toEqual({
      carPrice1Current: 38,
      carPrice2Current: 49,
      carPrice3Current: 60,
    });
  });
});

describe('setPrice', () => {
  it.each([
    [
      'on foot, 3 hours of type "2" at "35"',
      { bookByCarByWalk: ON_FOOT, curentAgentType: '2', durationValue: 2 },
      105,
    ],
    [
      'by car by the hour, class 3, 2 hours at 60',
      { bookByCarByWalk: BY_CAR, bookTransferByHours: BY_HOURS, bookCarType: 3, durationValue: 1 },
      120,
    ],
    [
      "by car transfer: the class's displayed price",
      { bookByCarByWalk: BY_CAR, bookCarType: 3, durationValue: 1 },
      60,
    ],
    ['on foot with the car service type', { bookByCarByWalk: ON_FOOT, curentAgentType: '4' }, undefined],
    ['no mode', { bookByCarByWalk: MODE_NONE }, undefined],
  ] as const)('%s', async (_name, patch, price) => {
    const { model, holder } = await withPriceList(patch as Partial<Fields>);
    model.setPrice();
    expect(holder.state.bookPrice).toBe(price);
  });

  it('without a price list the price is not a number', () => {
    const { model, holder } = setup({ bookByCarByWalk: ON_FOOT, curentAgentType: '2' });
    model.setPrice();
    expect(holder.state.bookPrice).toBeNaN();
  });
});

describe('cards', () => {
  const visa = { id: 'pm_1', last4: '4242', brand: 'visa' };
  const master = { id: 'pm_2', last4: '4444', brand: 'mastercard' };

  it('asks again every second while the list is empty, one cycle at a time', async () => {
    const { model, fetch, holder } = setup();
    fetch.answer('getPayments', []);
    model.getPaymentCards();
    model.getPaymentCards();
    await settle();
    expect(fetch.sent('getPayments')).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(fetch.sent('getPayments')).toHaveLength(3);
    fetch.answer('getPayments', [visa]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(holder.state).toMatchObject({ savedLast4: '4242', savedBrand: 'visa', savedPaymentId: 'pm_1' });
    jest.advanceTimersByTime(5000);
    await settle();
    expect(fetch.sent('getPayments')).toHaveLength(4);
  });

  it('a remembered card beats the first card of the list, and the first is not stored', async () => {
    const { model, fetch, holder, deps } = setup();
    // Remembered for the signed-in client, who chose it.
    await deps.store.storeData('user_id', '7');
    await deps.store.storeData('last4', '4444');
    await deps.store.storeData('brand', 'mastercard');
    await deps.store.storeData('paymentId', 'pm_2');
    fetch.answer('getPayments', [visa, master]);
    model.getPaymentCards();
    await model.getLocalLast4();
    await settle();
    expect(holder.state).toMatchObject({
      savedLast4: '4444',
      savedBrand: 'mastercard',
      savedPaymentId: 'pm_2',
    });
    expect(holder.state.paymentCards).toHaveLength(2);
  });

  it('a failed list shows "Ouch..." with an empty message', async () => {
    const { model, fetch, alerts } = setup();
    fetch.answer('getPayments', DROP);
    model.getPaymentCards();
    await settle();
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message: '' });
  });

  it('choosing a card removes the keys at once and writes them 1000 ms later', async () => {
    const { model, holder, platform } = setup();
    platform.secureStore.data.set('user_id', '7'); // a card is remembered for a signed-in client
    platform.store.data.set('last4', '1111');
    model.selectNewDefaultLast4('4444', 'mastercard', 'pm_2');
    await settle();
    expect(platform.store.data.has('last4')).toBe(false);
    expect(holder.state.savedPaymentId).toBe('pm_2');
    jest.advanceTimersByTime(999);
    await settle();
    expect(platform.store.data.has('paymentId')).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect([...platform.store.data.entries()]).toEqual(
      expect.arrayContaining([
        ['last4', '4444'],
        ['brand', 'mastercard'],
        ['paymentId', 'pm_2'],
      ]),
    );
  });

  it.each([
    [null, '', null, 'Payment'],
    ['', '', 'cash', 'Payment'],
    ['visa', '4242', 'visa', '*4242'],
    ['amex', '0005', 'mastercard', '*0005'],
  ])('brand %p, last4 %p: icon %p, label %p', (brand, last4, icon, label) => {
    expect(paymentIcon(brand)).toBe(icon);
    expect(paymentLabel(last4, 'Payment')).toBe(label);
  });
});

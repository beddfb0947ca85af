import { createTestDeps, settle, TEST_SERVICE_URL } from '../../app/testing/createTestDeps';
import { DROP, raw } from '../../service/testing/FakeServiceFetch';
import { SLOW_WAIT_MS } from '../../app/SlowWait';
import { changesOf } from '../../app/testing/changesOf';
import { BookingHistoryScreenModel } from './BookingHistoryScreenModel';

const record = {
  id: 7,
  image_id: 31,
  bname: 'Marc',
  pick_up: '1 Rue de Rivoli',
  duration: 1,
  start_date: '2025-03-05 21:07:00',
  price: '120.50',
};

function open(answer: unknown, locale = 'en-US') {
  const t = createTestDeps({ locale });
  t.fetch.answer('getBookingHistory', answer);
  const model = new BookingHistoryScreenModel(t.deps);
  model.firstShown({ parentPage: 'SelectAgentBookingScreen' });
  model.focused();
  return { ...t, model };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('card texts', () => {
  it.each([
    ['1 hour', { duration: 1 }, 'en-US', { durationText: '1 hour' }],
    ['"2" hours as text', { duration: '2' }, 'en-US', { durationText: '2 hours' }],
    ['1.5 hours', { duration: 1.5 }, 'en-US', { durationText: '1.5 hours' }],
    ['French hour word with the "s"', { duration: 3 }, 'fr-FR', { durationText: '3 heures' }],
    ['price as received', { price: '120.50' }, 'en-US', { priceText: '€120.50' }],
    ['numeric price', { price: 90 }, 'en-US', { priceText: '€90' }],
    ['English date without the year', {}, 'en-US', { dateText: expect.stringMatching(/^5 March.*21:07$/) }],
    ['Russian month', {}, 'ru-RU', { dateText: expect.stringContaining('марта') }],
    ['photo address', {}, 'en-US', { photoUrl: `${TEST_SERVICE_URL}/images/?id=31` }],
    ['no photo', { image_id: null }, 'en-US', { photoUrl: null }],
    ['address and name', {}, 'en-US', { address: '1 Rue de Rivoli', name: 'Marc' }],
  ])('%s', async (_name, patch, locale, expected) => {
    const { model } = open([{ ...record, ...patch }], locale);
    await settle();
    expect(model.state.bookings[0]).toMatchObject(expected);
    model.destroy();
  });
});

describe('loading', () => {
  it('waits for a list before anything counts as empty, then keeps the order', async () => {
    const t = createTestDeps();
    t.fetch.hold('getBookingHistory');
    t.fetch.answer('getBookingHistory', [record, { ...record, id: 8, bname: 'Léa' }, null]);
    const model = new BookingHistoryScreenModel(t.deps);
    model.firstShown({});
    model.focused();
    await settle();
    expect(model.state).toEqual({ bookings: [], bookingsGot: false, loaderShown: false });
    t.fetch.release();
    await settle();
    expect(model.state.bookingsGot).toBe(true);
    expect(model.state.bookings.map((b) => b.name)).toEqual(['Marc', 'Léa']);
    model.destroy();
  });

  it('reloads on each focus and keeps the old list until the new one arrives', async () => {
    const { model, fetch } = open([record]);
    await settle();
    fetch.hold('getBookingHistory');
    fetch.answer('getBookingHistory', []);
    model.focused();
    await settle();
    expect(model.state.bookings).toHaveLength(1);
    fetch.release();
    await settle();
    expect(model.state).toEqual({ bookings: [], bookingsGot: true, loaderShown: false });
    expect(fetch.sent('getBookingHistory')).toHaveLength(2);
    model.destroy();
  });

  it.each<[string, unknown, number, boolean[]]>([
    ['a quick list', [record], SLOW_WAIT_MS - 1, []],
    ['a slow list', [record], SLOW_WAIT_MS + 200, [true, false]],
    ['a slow failure', DROP, SLOW_WAIT_MS + 200, [true, false]],
  ])('%s: the first wait shows a loader once it passes 300 ms', async (_name, answer, answerAt, changes) => {
    const t = createTestDeps();
    t.fetch.hold('getBookingHistory');
    t.fetch.answer('getBookingHistory', answer);
    const model = new BookingHistoryScreenModel(t.deps);
    const loader = changesOf(model, (state) => state.loaderShown);
    model.firstShown({});
    model.focused();
    await settle();
    jest.advanceTimersByTime(answerAt);
    t.fetch.release();
    await settle();
    jest.advanceTimersByTime(SLOW_WAIT_MS);
    expect(loader).toEqual(changes);
    expect(t.platform.announcer.announced).toEqual(changes.length > 0 ? ['Loading the bookings'] : []);
    model.destroy();
  });

  it('draws no loader over a list already shown while it is asked for again', async () => {
    const { model, fetch } = open([record]);
    await settle();
    fetch.hold('getBookingHistory');
    model.focused();
    jest.advanceTimersByTime(SLOW_WAIT_MS * 3);
    expect(model.state).toMatchObject({ loaderShown: false, bookings: [expect.anything()] });
    model.destroy();
  });

  it.each([
    ['a refusal with a text', { status: 0, error: { text: 'Session expired' } }, 'Session expired'],
    ['a refusal without one', { status: 0 }, ''],
    ['null', null, ''],
    ['no connection', DROP, ''],
    ['an answer that is not JSON', raw('<html>'), ''],
  ])('%s alerts "Ouch..." and leaves the list', async (_name, failing, message) => {
    const { model, fetch, alerts } = open([record]);
    await settle();
    fetch.answer('getBookingHistory', failing);
    model.focused();
    await settle();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ouch...', message })]);
    expect(model.state.bookings).toHaveLength(1);
    model.destroy();
  });
});

it.each([
  [{ parentPage: 'BookingMapScreen' }, [{ route: 'BookingMapScreen' }], 0],
  [{}, [], 1],
])('the back arrow with %j gives a light haptic and returns', (params, navigations, backs) => {
  const t = createTestDeps();
  const model = new BookingHistoryScreenModel(t.deps);
  model.firstShown(params);
  model.goBack();
  expect(t.platform.haptics.given).toEqual(['light']);
  expect(t.navigation.navigations).toEqual(navigations);
  expect(t.navigation.backs).toBe(backs);
  model.destroy();
});

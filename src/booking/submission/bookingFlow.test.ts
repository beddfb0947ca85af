import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { ON_FOOT } from '../BookingRequest';
import { SelectAgentBookingScreenModel } from '../SelectAgentBookingScreenModel';

const agents = [
  {
    user_id: '7',
    name: 'Ada',
    image: 'https://service.test/images/?id=7',
    video: '',
    age: 34,
    info: 'x',
    languages: [{ img: 'fr.png' }],
    coordinate: { latitude: 48.86, longitude: 2.35 },
  },
  { user_id: '8', name: 'Bob', coordinate: { latitude: 48.87, longitude: 2.36 } },
];

/** The composer with its concerns wired, a client on foot with a pick-up, a card and a known position. */
async function composer(answers: unknown[]) {
  const test = createTestDeps();
  let turn = 0;
  test.fetch
    .answer('getPriceForService', { agents: { val1: 30 }, cars: {}, places: [] })
    .answer('getPayments', [{ id: 'pm_1', last4: '4242', brand: 'visa' }])
    .answer('getActiveBodyguards', agents)
    .answer('createNewRequestToOrder', { result: 1, request: 101 })
    .answer('checkBodyguardAnswer', () => answers[Math.min(turn++, answers.length - 1)]);
  const model = new SelectAgentBookingScreenModel(test.deps);
  model.firstShown({ auth: '1', name: 'Client', image: '5' });
  await settle(30);
  jest.advanceTimersByTime(2000);
  await settle(30);
  model.options.byWhat(ON_FOOT);
  model.setState({
    currentAddressPickUp: '5 Rue de Rivoli, Paris',
    locationGranted: true,
    regionLatitude: 48.85,
    regionLongitude: 2.34,
  });
  jest.advanceTimersByTime(500);
  return { ...test, model };
}

/** "Book now", the notice, the list, Ada's card, select, CONFIRM. */
async function bookAda({ model, alerts }: Awaited<ReturnType<typeof composer>>) {
  model.booking.bookHim(true);
  alerts.press('OK');
  await settle(30);
  jest.advanceTimersByTime(500);
  const [ada] = model.state.markers;
  model.agentCard.showAgent(ada, ada.languages);
  model.agentCard.selectHim(ada.user_id);
  jest.advanceTimersByTime(300);
  alerts.press('CONFIRM');
  await settle(30);
}

describe('booking now through the composer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('submits to the selected agent, waits, and opens the active booking on acceptance', async () => {
    const setup = await composer([
      { result: 1, answer: { bodyguard_answer: 0 } },
      { result: 1, answer: { bodyguard_answer: 1, active_booking_id: 901 } },
    ]);
    const { model, fetch, navigation } = setup;
    await bookAda(setup);
    expect(fetch.lastBody('createNewRequestToOrder')).toMatchObject({
      bodyguard_id: '7',
      bodyguard_type: '1',
      bookByCarByWalk: 2,
      price: 30,
      payment_id: 'pm_1',
    });
    expect(model.state).toMatchObject({
      requested: true,
      waitingShown: true,
      currentRequestId: 101,
      mainViewCut: 320,
      mapHeightCut: 265,
      agentCardHidden: true,
      blurLevel: 0,
    });
    jest.advanceTimersByTime(5000);
    await settle(30);
    expect(navigation.last).toEqual({
      route: 'BookingMapScreen',
      params: { active_booking: 901, name: 'Client', image: '5', started: 0 },
    });
    jest.advanceTimersByTime(3000);
    expect(model.state).toMatchObject({ waitingShown: false, facesShown: true, timer: 0 });
    model.destroy();
  });

  it('brings the list back on a decline and searches again', async () => {
    const setup = await composer([{ result: 1, answer: { bodyguard_answer: 2, status: 1 } }]);
    const { model, fetch } = setup;
    await bookAda(setup);
    const searches = fetch.sent('getActiveBodyguards').length;
    expect(model.state.requested).toBe(false);
    jest.advanceTimersByTime(500);
    await settle(30);
    expect(fetch.sent('getActiveBodyguards')).toHaveLength(searches + 1);
    jest.advanceTimersByTime(2500);
    expect(model.state).toMatchObject({ waitingShown: false, facesShown: true });
    model.destroy();
  });

  it('stops polling and refreshing when the composer is destroyed', async () => {
    const setup = await composer([{ result: 1, answer: { bodyguard_answer: 0 } }]);
    await bookAda(setup);
    setup.model.destroy();
    const sent = setup.fetch.requests.length;
    jest.advanceTimersByTime(60_000);
    await settle(30);
    expect(setup.fetch.requests).toHaveLength(sent);
  });

  it('a composer opened after a restart brings back the request kept for the client', async () => {
    const test = createTestDeps();
    test.platform.secureStore.data.set('user_id', '42');
    test.platform.store.data.set(
      'pending_request',
      JSON.stringify({ user_id: '42', request: 101, created: Date.now() - 20_000, agent: '7' }),
    );
    test.fetch
      .answer('getPriceForService', { agents: { val1: 30 }, cars: {}, places: [] })
      .answer('getPayments', [])
      .answer('checkBodyguardAnswer', { result: 1, answer: { bodyguard_answer: 1, active_booking_id: 901 } });
    const model = new SelectAgentBookingScreenModel(test.deps);
    model.firstShown({ auth: '1', name: 'Client', image: '5' });
    await settle(30);
    expect(model.state).toMatchObject({
      waitingShown: true,
      currentRequestId: 101,
      timer: 20,
      mainViewCut: 320,
    });
    expect(test.navigation.last).toEqual({
      route: 'BookingMapScreen',
      params: { active_booking: 901, name: 'Client', image: '5', started: 0 },
    });
    model.destroy();
  });
});

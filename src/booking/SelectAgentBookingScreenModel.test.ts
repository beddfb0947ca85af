import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { DROP } from '../service/testing/FakeServiceFetch';
import { readAgent } from './agents/AgentProfile';
import { BY_CAR, TRANSFER } from './BookingRequest';
import { SelectAgentBookingScreenModel } from './SelectAgentBookingScreenModel';
import { sentCommands } from '../app/testing/sentCommands';

jest.useFakeTimers();

const PRICE_LIST = {
  agents: { val1: 25, val2: 35, val3: 40, val4: 99, val5: 70 },
  cars: {
    val1: { price_h: 40, price_base: 20.9, price_km: 1.5 },
    val2: { price_h: 50, price_base: 25, price_km: 2 },
    val3: { price_h: 60, price_base: 30, price_km: 2.5 },
  },
  places: ['Gare du Nord, Paris', 'Place de la Bastille, Paris'],
};

function setup() {
  const test = createTestDeps();
  test.fetch
    .answer('getPriceForService', PRICE_LIST)
    .answer('getPayments', [{ id: 'pm_1', last4: '4242', brand: 'visa' }])
    .answer('getNewMessages', { nm_admin: { nm_admin: '3' } })
    .answer('getGooglePlace', {
      start_location: { lat: 48.88, lng: 2.35 },
      end_location: { lat: 48.85, lng: 2.37 },
      distance: 12345,
    });
  const model = new SelectAgentBookingScreenModel(test.deps);
  const stub = (name: 'getAgentsByType' | 'agentTypeChanged' | 'showFaces' | 'hideFaces') =>
    jest.spyOn(model.agents, name).mockImplementation(() => {});
  const agentSearch = {
    getAgentsByType: stub('getAgentsByType'),
    agentTypeChanged: stub('agentTypeChanged'),
    showFaces: stub('showFaces'),
    hideFaces: stub('hideFaces'),
  };
  return { ...test, model, agentSearch };
}

describe('the composer screen', () => {
  it('back after another client signs in: their own card pays, not the previous client’s', async () => {
    const { model, fetch, deps } = setup();
    await deps.store.storeData('user_id', '1');
    model.firstShown({ auth: '1' });
    await settle();
    model.prices.selectNewDefaultLast4('4444', 'mastercard', 'pm_previous');
    jest.advanceTimersByTime(1000);
    await settle();
    // Logout, then another client signs in by SMS and the composer below gets its parameters.
    await deps.store.removeItem('user_id');
    await deps.store.storeData('user_id', '2');
    fetch.answer('getPayments', [{ id: 'pm_own', last4: '5555', brand: 'visa' }]);
    model.paramsChanged({ auth: '1', name: 'James', image: '1' });
    await settle(40);
    expect(model.state).toMatchObject({ savedLast4: '5555', savedBrand: 'visa', savedPaymentId: 'pm_own' });
  });

  it('when first shown: the card, prices and cards; the position 500 ms later; the price 1500 ms later', async () => {
    const { model, fetch, platform, deps } = setup();
    await deps.store.storeData('user_id', '7'); // the client who chose the card
    await deps.store.storeData('last4', '4444');
    model.firstShown({});
    expect(model.state).toMatchObject({ auth: '0', name: '', image: '1' });
    await settle();
    expect(fetch.sent('getPriceForService')).toHaveLength(1);
    expect(fetch.sent('getPayments')).toHaveLength(1);
    expect(model.state.savedLast4).toBe('4444');
    expect(model.state.variantsPickUpDef).toEqual(PRICE_LIST.places);
    jest.advanceTimersByTime(499);
    expect(platform.location.checks.fine).toBe(0);
    jest.advanceTimersByTime(1);
    expect(platform.location.checks.fine).toBe(1);
    model.options.byWhat(BY_CAR);
    jest.advanceTimersByTime(1000);
    expect(model.state.bookPrice).toBe(40);
  });

  it('a car transfer: both addresses from the suggestions reprice the three classes from the route', async () => {
    const { model, fetch } = setup();
    model.firstShown({ auth: '1' });
    await settle();
    model.options.byWhat(BY_CAR);
    model.panels.showMapPicker('pickup');
    model.address.selectPickUp(0);
    expect(model.state.addressHidden).toBe(true);
    model.panels.showMapPicker('dropoff');
    model.address.selectDropOff(1);
    jest.advanceTimersByTime(300);
    await settle();
    expect(fetch.lastBody('getGooglePlace')).toEqual({
      start: PRICE_LIST.places[0],
      finish: PRICE_LIST.places[1],
    });
    expect(model.state).toMatchObject({ carPrice1Current: 38, bookTransferByHours: TRANSFER, startC: 48.88 });
    jest.advanceTimersByTime(600);
    expect(model.state.bookingReady).toBe(true);
    expect(model.state.bookPrice).toBe(38);
  });

  it('each focus reads the parameters, the unread count and the cards 500 ms later', async () => {
    const { model, fetch } = setup();
    model.firstShown({ auth: '1', name: 'Ann' });
    model.focused();
    jest.advanceTimersByTime(500);
    await settle();
    expect(fetch.sent('getNewMessages')).toHaveLength(1);
    expect(fetch.sent('getPayments')).toHaveLength(2);
    expect(model.state).toMatchObject({ adminMessages: 3, auth: '1', name: 'Ann' });
  });

  it('a failed unread count shows "Ouch..." and keeps the count', async () => {
    const { model, fetch, alerts } = setup();
    fetch.answer('getNewMessages', DROP);
    model.getNewMessages();
    await settle();
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message: '' });
    expect(model.state.adminMessages).toBe(0);
  });

  it.each([
    ['started 0 (a number)', { started: 0 }, 1],
    ['started "0"', { started: '0' }, 1],
    ['no started', { name: 'Bob' }, 0],
  ])('new parameters with %s', async (_name, params, searches) => {
    const { model, agentSearch, fetch } = setup();
    model.firstShown({});
    model.setState({ requested: true, blurLevel: 4 });
    model.paramsChanged(params);
    jest.advanceTimersByTime(300);
    await settle();
    expect(agentSearch.getAgentsByType).toHaveBeenCalledTimes(searches);
    expect(model.state.requested).toBe(searches === 0);
    expect(model.state.blurLevel).toBe(searches ? 0 : 4);
    expect(fetch.sent('getPayments')).toHaveLength(2);
  });

  it('foreground and background switch canSendRequests and re-check the permission', () => {
    const { model, platform } = setup();
    model.appBackground();
    expect(model.state.canSendRequests).toBe(false);
    model.appForeground();
    expect(model.state.canSendRequests).toBe(true);
    expect(platform.location.checks.always).toBe(1);
    expect(platform.location.checks.fine).toBe(1);
  });

  it('a tapped agent of the list: the row scrolls to it at once and its card opens over the blur', () => {
    const { model, platform } = setup();
    const bob = readAgent({ user_id: 13, name: 'Bob', languages: [{ img: 'fr.png' }] })!;
    const scrolls = sentCommands(model.agentScroll.commands);
    model.agentTapped(2, bob);
    expect(scrolls).toEqual([{ kind: 'scrollTo', offset: 280, animated: false }]);
    expect(model.state).toMatchObject({
      currentIndex: 2,
      currentInfo: bob,
      currentLanguages: bob.languages,
      bookSelectedAgent: 13,
      blurLevel: 3,
      agentCardHidden: false,
    });
    expect(platform.haptics.given).toEqual(['light']);
  });

  it('the my-position button without permission shows the location alert', () => {
    const { model, alerts } = setup();
    model.myPositionPressed();
    expect(alerts.last.title).toBe('Update location services');
  });

  it('nothing runs after the screen is destroyed', async () => {
    const { model, fetch, platform } = setup();
    fetch.answer('getPayments', []);
    model.firstShown({});
    await settle();
    jest.advanceTimersByTime(500);
    await settle();
    jest.advanceTimersByTime(200);
    await settle();
    expect(platform.location.watchers.size).toBe(1);
    model.destroy();
    expect(model.timers.pending).toBe(0);
    expect(platform.location.watchers.size).toBe(0);
    const sent = fetch.requests.length;
    jest.advanceTimersByTime(10000);
    await settle();
    expect(fetch.requests.length).toBe(sent);
  });
});

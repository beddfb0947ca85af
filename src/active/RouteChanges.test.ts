import { DROP } from '../service/testing/FakeServiceFetch';
import { ACTIVE_SELECTION_CLOSE_MS } from '../location';
import { PANEL_SLIDE_MS } from './RouteChanges';
import { bookingAnswer, openBookingMap, tick } from './testing/activeFixtures';

const PICK_UP = '99 Rue de Rivoli, Paris';
const DROP_OFF = 'Aéroport d’Orly';

async function transfer() {
  const screen = openBookingMap();
  screen.fetch.answer('getCurrentActiveBookingForClient', bookingAnswer({ drop_off: DROP_OFF }));
  screen.fetch.answer('updatePickUpActiveBooking', { res: 1 });
  await screen.show();
  await tick(500);
  return screen;
}

describe('changing the route', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the pick-up panel on the booking’s address with the keyboard, and sends nothing when closed unchanged', async () => {
    const screen = await transfer();
    screen.model.routes._toggleMapSubview();
    expect(screen.model.state).toMatchObject({ mapIsHidden: false, changedAddress: PICK_UP });
    await tick(PANEL_SLIDE_MS);
    expect(screen.sent).toContainEqual({ kind: 'focus', field: 'pickup' });
    screen.model.routes._toggleMapSubview();
    await tick(PANEL_SLIDE_MS);
    expect(screen.model.state.mapIsHidden).toBe(true);
    expect(screen.sent[screen.sent.length - 1]).toEqual({
      kind: 'dismissKeyboard',
    });
    expect(screen.fetch.sent('updatePickUpActiveBooking')).toEqual([]);
    screen.model.destroy();
  });

  it('puts the cursor in the pick-up field only once its panel has slid in, and not if it went back', async () => {
    const screen = await transfer();
    const focused = () => screen.sent.filter((command) => command.kind === 'focus').length;
    screen.model.routes._toggleMapSubview();
    await tick(PANEL_SLIDE_MS - 100);
    expect(focused()).toBe(0);
    await tick(100);
    expect(focused()).toBe(1);

    screen.model.routes._toggleMapSubview();
    screen.model.routes._toggleMapSubview();
    await tick(PANEL_SLIDE_MS / 2);
    screen.model.routes._toggleMapSubview();
    await tick(PANEL_SLIDE_MS);
    expect(focused()).toBe(1);
    screen.model.destroy();
  });

  it.each([
    ['four characters', 'Rue1', false],
    ['five characters', 'Rue 1', true],
    ['the same address', PICK_UP, false],
    ['an empty field', '', false],
  ])('on closing the pick-up panel with %s, sends: %s', async (_name, text, sent) => {
    const screen = await transfer();
    screen.model.routes._toggleMapSubview();
    screen.model.addresses.pickUpEdit(text);
    screen.model.routes._toggleMapSubview();
    await tick(0);
    expect(screen.fetch.sent('updatePickUpActiveBooking').map((request) => request.body)).toEqual(
      sent ? [{ address: text, active_booking_id: '201' }] : [],
    );
    screen.model.destroy();
  });

  it('applies the same rule to the drop-off, which opens without the keyboard', async () => {
    const screen = await transfer();
    screen.model.routes.toggleDropOff();
    expect(screen.model.state.changedAddressDropOff).toBe(DROP_OFF);
    expect(screen.sent).not.toContainEqual({ kind: 'focus', field: 'pickup' });
    screen.model.addresses.DropOffEdit('Orly');
    screen.model.routes.toggleDropOff();
    screen.model.routes.toggleDropOff();
    screen.model.addresses.DropOffEdit('Gare de Lyon');
    screen.model.routes.toggleDropOff();
    await tick(0);
    expect(screen.fetch.sent('updatePickUpActiveBooking').map((request) => request.body)).toEqual([
      { dropOff: 'Gare de Lyon', active_booking_id: '201' },
    ]);
    screen.model.destroy();
  });

  it('reverses a panel toggled twice during its slide, and sends the change once', async () => {
    const screen = await transfer();
    screen.model.routes._toggleMapSubview();
    screen.model.addresses.pickUpEdit('12 Rue du Louvre');
    await tick(PANEL_SLIDE_MS / 2);
    screen.model.routes._toggleMapSubview();
    expect(screen.model.state.mapIsHidden).toBe(true);
    screen.model.routes._toggleMapSubview();
    expect(screen.model.state.mapIsHidden).toBe(false);
    // Opening again shows the booking's address, not the text typed before.
    expect(screen.model.state.changedAddress).toBe(PICK_UP);
    await tick(PANEL_SLIDE_MS);
    expect(screen.fetch.sent('updatePickUpActiveBooking')).toHaveLength(1);
    screen.model.destroy();
  });

  it.each([
    ['pick-up', 'selectPickUp', { address: '3 Rue Saint-Honoré, Paris' }],
    ['drop-off', 'selectDropOff', { dropOff: '3 Rue Saint-Honoré, Paris' }],
  ] as const)(
    'a chosen %s suggestion closes its panel 500 ms later and is sent',
    async (_name, select, body) => {
      const screen = await transfer();
      if (select === 'selectPickUp') screen.model.routes._toggleMapSubview();
      else screen.model.routes.toggleDropOff();
      if (select === 'selectPickUp') screen.model.addresses.pickUpEdit('Rue S');
      else screen.model.addresses.DropOffEdit('Rue S');
      await tick(0);
      screen.model.addresses[select](1);
      await tick(ACTIVE_SELECTION_CLOSE_MS - 1);
      expect(screen.fetch.sent('updatePickUpActiveBooking')).toEqual([]);
      await tick(1);
      expect(screen.model.state.mapIsHidden && screen.model.state.dropOffIsHidden).toBe(true);
      expect(screen.fetch.lastBody('updatePickUpActiveBooking')).toEqual({
        ...body,
        active_booking_id: '201',
      });
      screen.model.destroy();
    },
  );

  it('confirms a saved address and moves the meeting point to it', async () => {
    const screen = await transfer();
    screen.fetch.answer(
      'getCurrentActiveBookingForClient',
      bookingAnswer({
        drop_off: DROP_OFF,
        pick_up: '12 Rue du Louvre, Paris',
        client_latt: '48.8625',
        client_long: 2.3425,
      }),
    );
    screen.model.routes._toggleMapSubview();
    screen.model.addresses.pickUpEdit('12 Rue du Louvre');
    screen.model.routes._toggleMapSubview();
    await tick(0);
    expect(screen.alerts.last).toMatchObject({ title: 'Cool!', message: 'Address updated' });
    expect(screen.model.state).toMatchObject({
      pickUp: '12 Rue du Louvre, Paris',
      clientLatt: 48.8625,
      clientLong: 2.3425,
    });
    screen.model.destroy();
  });

  it.each([
    ['res 0', { res: 0 }, []],
    ['no connection', DROP, [{ title: 'Ouch...', message: '' }]],
  ])('with %s keeps the old pick-up address', async (_name, answer, alerts) => {
    const screen = await transfer();
    screen.fetch.answer('updatePickUpActiveBooking', answer);
    const loads = screen.fetch.sent('getCurrentActiveBookingForClient').length;
    screen.model.routes._toggleMapSubview();
    screen.model.addresses.pickUpEdit('12 Rue du Louvre');
    screen.model.routes._toggleMapSubview();
    await tick(0);
    expect(screen.alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    expect(screen.model.state.pickUp).toBe(PICK_UP);
    expect(screen.fetch.sent('getCurrentActiveBookingForClient')).toHaveLength(loads);
    screen.model.destroy();
  });

  it('keeps text typed in the add-stop panel out of the pick-up address', async () => {
    const screen = await transfer();
    screen.model.routes.toggleAddStop();
    screen.model.addStopEdit('Gare du Nord');
    screen.model.routes.toggleAddStop();
    screen.model.routes._toggleMapSubview();
    expect(screen.model.state.changedAddress).toBe(PICK_UP);
    screen.model.routes._toggleMapSubview();
    await tick(0);
    expect(screen.fetch.sent('updatePickUpActiveBooking')).toEqual([]);
    expect(screen.model.state.addStopText).toBe('Gare du Nord');
    screen.model.destroy();
  });

  it('saves a chosen stop: the panel closes and the list shows it after the reload', async () => {
    const screen = await transfer();
    screen.fetch.answer('addStopToBooking', { result: 1 });
    screen.model.routes.toggleAddStop();
    screen.model.addStopEdit('Rue S');
    await tick(0);
    screen.fetch.answer(
      'getCurrentActiveBookingForClient',
      bookingAnswer({ drop_off: DROP_OFF, stops: [{ id: 31, address: '3 Rue Saint-Honoré, Paris' }] }),
    );
    screen.model.routes.addStopSuggestion(1);
    await tick(0);
    expect(screen.fetch.lastBody('addStopToBooking')).toEqual({
      id: '201',
      address: '3 Rue Saint-Honoré, Paris',
    });
    expect(screen.model.state.addPointIsHidden).toBe(true);
    expect(screen.model.state.stops).toEqual([{ id: 31, address: '3 Rue Saint-Honoré, Paris' }]);
    expect(screen.alerts.last).toMatchObject({ title: 'Cool!', message: 'Stopping point added' });
    screen.model.destroy();
  });

  it.each([
    ['result false', { result: false }, []],
    ['result 0', { result: 0 }, []],
    ['no connection', DROP, [{ title: 'Ouch...', message: '' }]],
  ])('keeps the add-stop panel open on %s', async (_name, answer, alerts) => {
    const screen = await transfer();
    screen.fetch.answer('addStopToBooking', answer);
    screen.model.routes.toggleAddStop();
    screen.model.routes.addStop('201', 'Gare du Nord');
    await tick(0);
    expect(screen.model.state.addPointIsHidden).toBe(false);
    expect(screen.alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    screen.model.destroy();
  });

  it('deletes a stop by its own id at once, without asking', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'getCurrentActiveBookingForClient',
      bookingAnswer({ drop_off: DROP_OFF, stops: [{ id: 31, address: 'Gare du Nord' }] }),
    );
    screen.fetch.answer('deleteStopFromBooking', { result: 1 });
    await screen.show();
    screen.fetch.answer('getCurrentActiveBookingForClient', bookingAnswer({ drop_off: DROP_OFF, stops: [] }));
    screen.model.routes.deleteStop(31);
    await tick(0);
    expect(screen.fetch.lastBody('deleteStopFromBooking')).toEqual({ id: 31 });
    expect(screen.model.state.stops).toEqual([]);
    expect(screen.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['Cool!', 'Stopping point deleted'],
    ]);
    screen.model.destroy();
  });

  it.each([
    ['a refusal (false)', false, []],
    ['no connection', DROP, [['Ouch...', '']]],
  ])('keeps the stop listed on %s', async (_name, answer, alerts) => {
    const screen = openBookingMap();
    const stops = [{ id: 31, address: 'Gare du Nord' }];
    screen.fetch.answer('getCurrentActiveBookingForClient', bookingAnswer({ drop_off: DROP_OFF, stops }));
    screen.fetch.answer('deleteStopFromBooking', answer);
    await screen.show();
    screen.model.routes.deleteStop(31);
    await tick(0);
    expect(screen.model.state.stops).toEqual(stops);
    expect(screen.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual(alerts);
    screen.model.destroy();
  });

  it('places the current position’s address in the pick-up panel and sends it 500 ms later', async () => {
    const screen = await transfer();
    screen.platform.maps.geocodeAnswer = {
      status: 'OK',
      results: [{ formatted_address: '5 Rue de la Paix, Paris' }],
    };
    screen.model.routes._toggleMapSubview();
    screen.model.location.getCurrentLocation();
    await tick(0);
    expect(screen.model.state.changedAddress).toBe('5 Rue de la Paix, Paris');
    await tick(500);
    expect(screen.model.state.mapIsHidden).toBe(true);
    expect(screen.fetch.lastBody('updatePickUpActiveBooking')).toEqual({
      address: '5 Rue de la Paix, Paris',
      active_booking_id: '201',
    });
    screen.model.destroy();
  });
});

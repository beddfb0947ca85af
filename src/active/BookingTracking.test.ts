import { DROP, raw, type RecordedRequest } from '../service/testing/FakeServiceFetch';
import {
  BOOKING_LOAD_RETRY_MS,
  EXPIRY_CHECK_MS,
  FIT_EDGE_PADDING,
  ROUTE_BACK_AFTER_FINISH_MS,
  STARTED_DELAY_MS,
  STATUS_POLL_MS,
} from './BookingTracking';
import { bookingAnswer, OPENED_AT_START, openBookingMap, statusAnswer, tick } from './testing/activeFixtures';

const polls = (fetch: ReturnType<typeof openBookingMap>['fetch']) =>
  fetch.sent('checkActiveBookingStatusForClient').map((request) => request.query.id);

describe('following the active booking', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the booking with its id, copies it, fits the map and polls 5 s after each answer', async () => {
    const screen = openBookingMap();
    expect(screen.model.state.stops).toEqual([]);
    await screen.show();
    const [load] = screen.fetch.sent('getCurrentActiveBookingForClient');
    expect(load.method).toBe('GET');
    expect(load.query).toMatchObject({ id: '201' });
    expect(screen.model.state).toMatchObject({
      clientLatt: 48.8606,
      clientLong: 2.3376,
      agentName: 'Julien Moreau',
      agentImage: '105',
      pickUp: '99 Rue de Rivoli, Paris',
      duration: 2,
      price: 45,
      showRoute: 4,
    });
    // The first poll answered: the agent moved to the status answer's position.
    expect(screen.model.state.agentLatitude).toBe(48.865);
    expect(screen.sent).toContainEqual({
      kind: 'fitMap',
      coordinates: [
        { latitude: 48.8606, longitude: 2.3376 },
        { latitude: 48.87, longitude: 2.35 },
      ],
      edgePadding: FIT_EDGE_PADDING,
    });
    expect(polls(screen.fetch)).toEqual(['201']);
    await tick(STATUS_POLL_MS - 1);
    expect(polls(screen.fetch)).toHaveLength(1);
    await tick(1);
    expect(polls(screen.fetch)).toEqual(['201', '201']);
    screen.model.destroy();
  });

  it.each([
    ['without client_image', { client_image: '' }, '1409'],
    ['with client_image null', { client_image: null }, '1409'],
    ['with a numeric picture id', { client_image: 77 }, '77'],
  ])('shows the agent %s as picture %s', async (_name, overrides, expected) => {
    const screen = openBookingMap();
    screen.fetch.answer('getCurrentActiveBookingForClient', bookingAnswer(overrides));
    await screen.show();
    expect(screen.model.state.agentImage).toBe(expected);
    screen.model.destroy();
  });

  it('lists the stops only once the booking is loaded, in their order', async () => {
    const stops = [
      { id: 7, address: 'Gare du Nord' },
      { id: 8, address: 'Opéra' },
    ];
    const screen = openBookingMap();
    screen.fetch.hold('getCurrentActiveBookingForClient');
    screen.fetch.answer('getCurrentActiveBookingForClient', bookingAnswer({ stops, drop_off: 'Orly' }));
    await screen.show();
    expect(screen.model.state.stops).toEqual([]);
    screen.fetch.release('getCurrentActiveBookingForClient');
    await tick(0);
    expect(screen.model.state.stops).toEqual(stops);
    screen.model.destroy();
  });

  it.each([
    ['no connection', DROP],
    ['an answer without a booking', { active_booking: null }],
    ['a junk answer', raw('<html>busy</html>')],
  ])('says it is loading and asks again when loading fails (%s), then polls', async (_name, answer) => {
    const screen = openBookingMap();
    screen.fetch.answer('getCurrentActiveBookingForClient', answer);
    await screen.show();
    const loads = () => screen.fetch.sent('getCurrentActiveBookingForClient').length;
    expect(screen.model.state.bookingLoading).toBe(true);
    await tick(BOOKING_LOAD_RETRY_MS - 100);
    expect(loads()).toBe(1);
    await tick(100); // the second load fails too
    expect(loads()).toBe(2);
    expect(polls(screen.fetch)).toEqual([]);
    expect(screen.model.state).toMatchObject({ bookingLoading: true, agentName: '' });
    screen.fetch.answer('getCurrentActiveBookingForClient', bookingAnswer());
    await tick(BOOKING_LOAD_RETRY_MS);
    expect(loads()).toBe(3);
    expect(screen.model.state).toMatchObject({ bookingLoading: false, agentName: 'Julien Moreau' });
    // Loaded: the map shows both points and the status poll runs on its schedule.
    expect(screen.sent.some((command) => command.kind === 'fitMap')).toBe(true);
    expect(polls(screen.fetch)).toEqual(['201']);
    await tick(STATUS_POLL_MS);
    expect(polls(screen.fetch)).toEqual(['201', '201']);
    expect(loads()).toBe(3);
    expect(screen.alerts.shown).toEqual([]);
    screen.model.destroy();
  });

  it('asks again for the booking it follows now, not for one it left while loading', async () => {
    const screen = openBookingMap();
    screen.fetch.answer('getCurrentActiveBookingForClient', DROP);
    await screen.show();
    screen.model.paramsChanged({ ...OPENED_AT_START, active_booking: 305 });
    await tick(BOOKING_LOAD_RETRY_MS * 2 + 100);
    const ids = screen.fetch.sent('getCurrentActiveBookingForClient').map((request) => request.query.id);
    expect(ids).toEqual(['201', '305', '305', '305']);
    screen.model.destroy();
    await tick(BOOKING_LOAD_RETRY_MS * 2);
    expect(screen.fetch.sent('getCurrentActiveBookingForClient')).toHaveLength(4);
  });

  it('opens the rating screen at once when the first poll reports the mission finished', async () => {
    const screen = openBookingMap();
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer({ status: 1 }));
    await screen.show();
    expect(screen.navigation.navigations).toEqual([
      {
        route: 'RateAgentScreen',
        params: { name: 'Hugo', image: '203', clientImage: '105', clientName: 'Julien Moreau' },
      },
    ]);
    await tick(STATUS_POLL_MS * 4);
    expect(polls(screen.fetch)).toHaveLength(1);
    expect(screen.navigation.navigations).toHaveLength(1);
    screen.model.destroy();
  });

  it('hides the route line 300 ms after a poll reports the start, and shows it again after the end', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2026-05-04 14:05:00' }),
    );
    jest.setSystemTime(new Date(2026, 4, 4, 14, 10));
    await screen.show();
    await tick(STARTED_DELAY_MS - 1);
    expect(screen.model.state.showRoute).toBe(4);
    await tick(1);
    expect(screen.model.state.showRoute).toBe(0);
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer({ status: '1' }));
    await tick(STATUS_POLL_MS);
    expect(screen.navigation.last?.route).toBe('RateAgentScreen');
    await tick(ROUTE_BACK_AFTER_FINISH_MS);
    expect(screen.model.state.showRoute).toBe(4);
    screen.model.destroy();
  });

  it('sends the end-of-time notice with each poll once 2 hours from 14:05 have passed (16:05 local)', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2026-05-04 14:05:00' }),
    );
    jest.setSystemTime(new Date(2026, 4, 4, 16, 4, 50));
    await screen.show();
    const notices = () => screen.fetch.sent('sendWorkFinishedPush').length;
    await tick(STARTED_DELAY_MS); // 16:04:50.3
    await tick(STATUS_POLL_MS); // 16:04:55.3
    expect(notices()).toBe(0);
    await tick(STATUS_POLL_MS); // 16:05:00.3: past the finish time
    expect(notices()).toBe(1);
    expect(screen.fetch.lastBody('sendWorkFinishedPush')).toEqual({ id: '201' });
    await tick(STATUS_POLL_MS);
    await tick(STATUS_POLL_MS);
    expect(notices()).toBe(3);
    screen.model.destroy();
  });

  it('keeps one expiry watch however many polls report the start', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2026-05-04 14:05:00' }),
    );
    jest.setSystemTime(new Date(2026, 4, 4, 14, 30));
    await screen.show();
    for (let i = 0; i < 12; i++) await tick(STATUS_POLL_MS);
    // The next poll, the 300 ms step of the last answer at most, and one watch.
    expect(screen.model.timers.pending).toBeLessThanOrEqual(3);
    await tick(EXPIRY_CHECK_MS);
    expect(screen.fetch.sent('sendWorkFinishedPush')).toHaveLength(0);
    screen.model.destroy();
  });

  it('keeps polling when the notice fails, and sends it again with the next poll', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2026-05-04 10:00:00' }),
    );
    screen.fetch.answer('sendWorkFinishedPush', DROP);
    jest.setSystemTime(new Date(2026, 4, 4, 15, 0));
    await screen.show();
    await tick(STARTED_DELAY_MS);
    await tick(STATUS_POLL_MS);
    expect(screen.fetch.sent('sendWorkFinishedPush')).toHaveLength(2);
    expect(polls(screen.fetch)).toHaveLength(2);
    screen.model.destroy();
  });

  it.each([
    ['no connection', DROP],
    ['an answer without its status object', { result: 1 }],
    ['a status that is not an object', { status: 'junk' }],
    ['a status of null', { status: null }],
  ])('polls on every 5 s through failed polls (%s) and shows the end in time', async (_name, failure) => {
    const screen = openBookingMap();
    await screen.show();
    const position = screen.model.state.agentLatitude;
    screen.fetch.answer('checkActiveBookingStatusForClient', failure);
    // Two minutes of failed polls: one every 5 s, never slower.
    for (let i = 0; i < 24; i++) {
      const before = polls(screen.fetch).length;
      await tick(STATUS_POLL_MS - 100);
      expect(polls(screen.fetch)).toHaveLength(before);
      await tick(100);
      expect(polls(screen.fetch)).toHaveLength(before + 1);
    }
    expect(screen.model.state.agentLatitude).toBe(position);
    expect(screen.alerts.shown).toEqual([]);
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer({ status: '1' }));
    await tick(STATUS_POLL_MS);
    expect(screen.navigation.last?.route).toBe('RateAgentScreen');
    screen.model.destroy();
  });

  it('follows a new booking given by new parameters: the old loop stops, a later cancel cancels the new one', async () => {
    const screen = openBookingMap();
    await screen.show();
    // The old booking's poll is on its way when the composer hands over another booking.
    let finishOld = () => {};
    screen.fetch.answer('checkActiveBookingStatusForClient', (request: RecordedRequest) =>
      request.query.id === '201'
        ? new Promise((resolve) => (finishOld = () => resolve(statusAnswer({ status: '1' }))))
        : statusAnswer(),
    );
    await tick(STATUS_POLL_MS);
    screen.model.paramsChanged({ ...OPENED_AT_START, active_booking: 305, started: 0 });
    await tick(0);
    finishOld();
    await tick(0);
    expect(screen.model.state.active_booking).toBe('305');
    expect(screen.fetch.sent('getCurrentActiveBookingForClient').map((request) => request.query.id)).toEqual([
      '201',
      '305',
    ]);
    // The old booking's "finished" reaches nobody.
    expect(screen.navigation.navigations).toEqual([]);
    await tick(STATUS_POLL_MS * 3);
    expect(polls(screen.fetch).slice(2)).toEqual(['305', '305', '305', '305']);
    screen.fetch.answer('cancelActiveBooking', { status: 1 });
    screen.model.tracking.imHere();
    screen.alerts.press('Yes');
    await tick(0);
    expect(screen.fetch.lastBody('cancelActiveBooking')).toEqual({ id: '305' });
    screen.model.destroy();
  });

  it('shows the route line again when new parameters carry started 0', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2026-05-04 14:05:00' }),
    );
    jest.setSystemTime(new Date(2026, 4, 4, 14, 10));
    await screen.show();
    await tick(STARTED_DELAY_MS);
    expect(screen.model.state.showRoute).toBe(0);
    screen.model.paramsChanged({ started: '0' });
    expect(screen.model.state.showRoute).toBe(4);
    screen.model.destroy();
  });

  it('stops every loop when the screen is destroyed, and ignores answers on their way', async () => {
    const screen = openBookingMap();
    await screen.show();
    screen.fetch.hold('checkActiveBookingStatusForClient');
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer({ status: '1' }));
    await tick(STATUS_POLL_MS);
    screen.model.destroy();
    screen.fetch.release('checkActiveBookingStatusForClient');
    await tick(STATUS_POLL_MS * 4);
    expect(polls(screen.fetch)).toHaveLength(2);
    expect(screen.navigation.navigations).toEqual([]);
    expect(screen.platform.location.watchers.size).toBe(0);
  });
});

describe('cancelling the booking', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks first; "No" leaves everything as it was', async () => {
    const screen = openBookingMap();
    await screen.show();
    screen.model.tracking.imHere();
    expect(screen.alerts.last).toMatchObject({ title: 'Cancel the booking?', message: '' });
    expect(screen.alerts.last?.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    screen.alerts.press('No');
    await tick(0);
    expect(screen.fetch.sent('cancelActiveBooking')).toEqual([]);
    expect(screen.navigation.navigations).toEqual([]);
    screen.model.destroy();
  });

  it.each([
    ['a refusal', { status: 0, error: { code: 404 } }],
    ['a success', { status: 1 }],
  ])('goes to the composer on any answer (%s) and stops polling', async (_name, answer) => {
    const screen = openBookingMap();
    screen.fetch.answer('cancelActiveBooking', answer);
    await screen.show();
    screen.model.tracking.imHere();
    screen.alerts.press('Yes');
    await tick(0);
    expect(screen.fetch.lastBody('cancelActiveBooking')).toEqual({ id: '201' });
    expect(screen.navigation.navigations).toEqual([
      { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Hugo', image: '203', started: 0 } },
    ]);
    await tick(STATUS_POLL_MS * 3);
    expect(polls(screen.fetch)).toHaveLength(1);
    screen.model.destroy();
  });

  it('without a connection shows the connection alert and keeps the screen', async () => {
    const screen = openBookingMap();
    screen.fetch.answer('cancelActiveBooking', DROP);
    await screen.show();
    screen.model.tracking.imHere();
    screen.alerts.press('Yes');
    await tick(0);
    expect(screen.alerts.last).toMatchObject({
      title: 'Ouch...',
      message: 'Something went wrong please check your internet conexxion',
    });
    expect(screen.navigation.navigations).toEqual([]);
    await tick(STATUS_POLL_MS);
    expect(polls(screen.fetch)).toHaveLength(2);
    screen.model.destroy();
  });
});

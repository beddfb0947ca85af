import { createStrings, languageTagOf } from '../i18n';
import type { LatLng } from '../platform/map/types';
import { STARTED_DELAY_MS, STATUS_POLL_MS } from './BookingTracking';
import { OPENED_AT_START, openBookingMap, statusAnswer, tick } from './testing/activeFixtures';

/** A route from the agent to the meeting point that takes `minutes`. */
const routeOf = (minutes: number) => (origin: string | LatLng) => ({
  coordinates: [origin as LatLng, { latitude: 48.8606, longitude: 2.3376 }],
  durationSeconds: minutes * 60,
  distanceMeters: minutes * 500,
});

// The agent drives from the booking's first position to the meeting point, on the fixtures' booking.
const start = { agent_latt: 48.87, agent_long: 2.35 };
const halfway = { agent_latt: 48.8653, agent_long: 2.3438 };
const atTheMeetingPoint = { agent_latt: 48.8606, agent_long: 2.3376 };

describe('what the screen reader is told of the mission', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the acceptance with the agent and the arrival time, then the arrival, the start and the end, each once', async () => {
    const screen = openBookingMap();
    screen.platform.maps.route = routeOf(7);
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer(start));
    await screen.show();
    // The arrival time follows the agent along the route: only the first is told, with the acceptance.
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer(halfway));
    await tick(STATUS_POLL_MS * 2);
    expect(screen.model.state.durationToCome).toBeLessThan(7);
    expect(screen.platform.announcer.announced).toEqual([
      'Julien Moreau accepted your booking and arrives in 7 min',
    ]);

    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer(atTheMeetingPoint));
    await tick(STATUS_POLL_MS * 2);
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ ...atTheMeetingPoint, started: '2027-01-03 10:00:00' }),
    );
    await tick(STATUS_POLL_MS * 2 + STARTED_DELAY_MS);
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer({ status: '1' }));
    await tick(STATUS_POLL_MS * 2);
    expect(screen.navigation.last?.route).toBe('RateAgentScreen');
    expect(screen.platform.announcer.announced).toEqual([
      'Julien Moreau accepted your booking and arrives in 7 min',
      'Your agent has arrived',
      'The mission has started',
      'The mission has ended',
    ]);
  });

  it('does not tell a booking found already started as just accepted', async () => {
    const screen = openBookingMap({ ...OPENED_AT_START, started: 1 });
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2027-01-03 10:00:00' }),
    );
    await screen.show();
    await tick(STATUS_POLL_MS + STARTED_DELAY_MS);
    expect(screen.platform.announcer.announced).toEqual(['The mission has started']);
  });

  it('speaks the page’s language', async () => {
    const screen = openBookingMap();
    const strings = createStrings('ru-RU');
    Object.assign(screen.deps, { strings, languageTag: languageTagOf(strings) });
    screen.platform.maps.route = routeOf(12);
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer(start));
    await screen.show();
    await tick(STATUS_POLL_MS);
    expect(screen.platform.announcer.announced).toEqual([
      'Агент Julien Moreau принял заказ и прибудет через 12 мин',
    ]);
  });
});

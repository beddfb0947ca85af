import { DROP, raw, withStatus } from '../service/testing/FakeServiceFetch';
import { createStrings } from '../i18n';
import { trackingPausedText } from './activeState';
import { STATUS_POLL_MS } from './BookingTracking';
import { openBookingMap, statusAnswer, tick } from './testing/activeFixtures';

const failures: [string, unknown][] = [
  ['no answer', DROP],
  ['a 500 with a JSON status', withStatus(500, statusAnswer())],
  ['an HTML page', raw('<html>Gateway timeout</html>')],
];

describe('while status polls fail', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2027, 0, 3, 10, 42, 5));
  });
  afterEach(() => jest.useRealTimers());

  it.each(failures)(
    'after %s the screen says since when the tracking is paused, once, and clears when polls answer',
    async (_, failure) => {
      const screen = openBookingMap();
      await screen.show();
      const lastStatusAt = Date.now();
      expect(screen.model.state.trackingPausedSince).toBeNull();

      screen.fetch.answer('checkActiveBookingStatusForClient', failure);
      await tick(STATUS_POLL_MS * 4); // four failed polls, past the minute's turn
      expect(screen.model.state.trackingPausedSince).toBe(lastStatusAt);
      // The last position stays on the map; the notice is told to screen readers only once.
      expect(screen.model.state.agentLatitude).toBe(48.865);
      expect(screen.platform.announcer.announced).toEqual([
        trackingPausedText(screen.deps.strings, screen.deps.languageTag, lastStatusAt),
      ]);

      screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer({ agent_latt: 48.86 }));
      await tick(STATUS_POLL_MS);
      expect(screen.model.state.trackingPausedSince).toBeNull();
      expect(screen.model.state.agentLatitude).toBe(48.86);
      screen.model.destroy();
    },
  );

  it('tells a second outage again, with its own time', async () => {
    const screen = openBookingMap();
    await screen.show();
    screen.fetch.answer('checkActiveBookingStatusForClient', DROP);
    await tick(STATUS_POLL_MS);
    screen.fetch.answer('checkActiveBookingStatusForClient', statusAnswer());
    await tick(STATUS_POLL_MS);
    const answeredAt = Date.now();
    screen.fetch.answer('checkActiveBookingStatusForClient', DROP);
    await tick(STATUS_POLL_MS);
    expect(screen.model.state.trackingPausedSince).toBe(answeredAt);
    expect(screen.platform.announcer.announced).toHaveLength(2);
    screen.model.destroy();
  });

  it('dates a pause from its first failure when no status ever came', async () => {
    const screen = openBookingMap();
    screen.fetch.answer('checkActiveBookingStatusForClient', DROP);
    await screen.show();
    expect(screen.model.state.trackingPausedSince).toBe(Date.now());
    screen.model.destroy();
  });

  it('forgets the pause of a booking the screen no longer follows', async () => {
    const screen = openBookingMap();
    screen.fetch.answer('checkActiveBookingStatusForClient', DROP);
    await screen.show();
    screen.fetch.hold('checkActiveBookingStatusForClient');
    screen.model.paramsChanged({ active_booking: '202' });
    await tick(0);
    expect(screen.model.state.trackingPausedSince).toBeNull();
    screen.model.destroy();
  });
});

describe('the paused notice', () => {
  it.each([
    ['en-US', /^Tracking paused since 10:42( AM)?$/],
    ['fr-FR', /^Suivi en pause depuis 10:42$/],
    ['ru-RU', /^Отслеживание приостановлено с 10:42$/],
  ])('in %s writes the clock time as the language does', (locale, expected) => {
    const strings = createStrings(locale);
    const at = new Date(2027, 0, 3, 10, 42, 5).getTime();
    expect(trackingPausedText(strings, strings('booking.fr-FR'), at)).toMatch(expected);
  });
});

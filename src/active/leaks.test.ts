/*
 * Opens and closes the map and rating screens over and over, each time while some timer is still
 * waiting, and expects nothing to be left. The callback given to leftAfterCycles prepares the
 * answers and builds a new model; workMs is how long the screen works before it is closed. Map
 * screens also have their position watches counted.
 */
import type { TestDeps } from '../app/testing/createTestDeps';
import { leftAfterCycles, NOTHING_LEFT } from '../app/testing/screenLeaks';
import { BookingMapScreenModel } from './BookingMapScreenModel';
import { RateAgentScreenModel } from './RateAgentScreenModel';
import { bookingAnswer, OPENED_AT_START, statusAnswer } from './testing/activeFixtures';

/** Position watches still running: each map screen holds one while it lives. */
const watches = (test: TestDeps) => test.platform.location.watchers.size;

describe('active booking screens leave nothing running once closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Polls run at 0 and 5 s, so 7000 ms falls before the one at 10 s, and 100 ms falls before the
  // map's delay of 500 ms.
  it.each([
    // Closed between two polls, and closed with a started booking whose expiry watch is waiting.
    ['between two polls', statusAnswer(), 7000],
    ['with the expiry watch waiting', statusAnswer({ started: '2099-01-01 10:00:00' }), 7000],
    ['before the map shows', statusAnswer(), 100],
  ])('BookingMapScreen, closed %s, 30 times', async (_, status, workMs) => {
    const left = await leftAfterCycles(
      (test) => {
        test.fetch
          .answer('getCurrentActiveBookingForClient', bookingAnswer())
          .answer('checkActiveBookingStatusForClient', status)
          .answer('sendWorkFinishedPush', { status: 1 });
        return new BookingMapScreenModel(test.deps);
      },
      { workMs, params: OPENED_AT_START, extraCount: watches },
    );
    expect(left).toEqual(NOTHING_LEFT);
  });

  it('BookingMapScreen, closed while a failed poll waits for its retry, 30 times', async () => {
    const left = await leftAfterCycles(
      (test) => {
        // The error answer also fails the retry at 5 s, so closing at 6000 ms finds another one
        // waiting.
        test.fetch
          .answer('getCurrentActiveBookingForClient', bookingAnswer())
          .answer('checkActiveBookingStatusForClient', { error: 'down' });
        return new BookingMapScreenModel(test.deps);
      },
      { workMs: 6000, params: OPENED_AT_START, extraCount: watches },
    );
    expect(left).toEqual(NOTHING_LEFT);
  });

  it('RateAgentScreen, closed before it returns to the composer, 30 times', async () => {
    const left = await leftAfterCycles(
      (test) => {
        const model = new RateAgentScreenModel(test.deps);
        // Rating at once starts the delayed return, which 100 ms is too short to complete.
        model.rate4();
        return model;
      },
      { workMs: 100, params: { name: 'Hugo', clientName: 'Julien' } },
    );
    expect(left).toEqual(NOTHING_LEFT);
  });
});

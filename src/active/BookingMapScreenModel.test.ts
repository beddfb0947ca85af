import { SLOW_WAIT_MS } from '../app/SlowWait';
import { changesOf } from '../app/testing/changesOf';
import { settle } from '../app/testing/createTestDeps';
import { DROP } from '../service/testing/FakeServiceFetch';
import type { BookingMapScreenModel } from './BookingMapScreenModel';
import { OPENED_AT_START, openBookingMap } from './testing/activeFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the active screen's auth, which its side menu follows", () => {
  it.each([
    ['opened at start-up by a signed-in client', OPENED_AT_START, undefined, '1'],
    ['opened without auth', { active_booking: '201' }, undefined, '0'],
    ['told later that the client is signed in', { active_booking: '201' }, { auth: '1' }, '1'],
    ['given new parameters without auth', OPENED_AT_START, { started: 0 }, '1'],
  ])('%s', async (_name, params, later, expected) => {
    const { model, show } = openBookingMap(params);
    await show();
    if (later) model.paramsChanged(later);
    expect(model.state.auth).toBe(expected);
    model.destroy();
  });
});

describe('changes the client sends from the active screen', () => {
  it.each([
    ['a cancellation', 'cancelActiveBooking', (m: BookingMapScreenModel) => m.tracking.cancelBooking()],
    ['a deleted stop', 'deleteStopFromBooking', (m: BookingMapScreenModel) => m.routes.deleteStop(7)],
    [
      'an added stop',
      'addStopToBooking',
      (m: BookingMapScreenModel) => m.routes.addStop('201', '5 Rue de Rivoli'),
    ],
  ] as const)(
    '%s: a loader once the answer takes 300 ms, gone with the answer',
    async (_name, action, send) => {
      const { model, fetch, show } = openBookingMap();
      await show();
      fetch.answer(action, DROP);
      fetch.hold(action);
      const busy = changesOf(model, (state) => state.busyShown);
      send(model);
      await settle();
      jest.advanceTimersByTime(SLOW_WAIT_MS - 1);
      expect(busy).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(busy).toEqual([true]);
      fetch.release(action);
      await settle();
      expect(busy).toEqual([true, false]);
      model.destroy();
    },
  );

  it('sends one cancellation however often "Yes" is pressed while it runs, and each stop change', async () => {
    const { model, fetch, show } = openBookingMap();
    await show();
    fetch.answer('cancelActiveBooking', DROP).answer('deleteStopFromBooking', true);
    fetch.hold('cancelActiveBooking');
    fetch.hold('deleteStopFromBooking');
    model.tracking.cancelBooking();
    model.tracking.cancelBooking();
    model.routes.deleteStop(7);
    model.routes.deleteStop(8);
    await settle();
    expect(fetch.sent('cancelActiveBooking')).toHaveLength(1);
    expect(fetch.sent('deleteStopFromBooking')).toHaveLength(2);
    // The loader stays until the last of them answers.
    jest.advanceTimersByTime(SLOW_WAIT_MS);
    fetch.release('cancelActiveBooking');
    await settle();
    expect(model.state.busyShown).toBe(true);
    fetch.release('deleteStopFromBooking');
    await settle();
    expect(model.state.busyShown).toBe(false);
    model.tracking.cancelBooking();
    await settle();
    expect(fetch.sent('cancelActiveBooking')).toHaveLength(2);
    model.destroy();
  });
});

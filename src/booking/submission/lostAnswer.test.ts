import { settle } from '../../app/testing/createTestDeps';
import { REQUEST_TIME_LIMIT_MS } from '../../platform/clock';
import { DROP, raw } from '../../service/testing/FakeServiceFetch';
import { LOOKOUT_EVERY_MS, LOOKOUT_MS } from './BookingLookout';
import {
  BOOKING_UNDER_WAY,
  SIGNED_IN,
  setupSubmission,
  storeClient,
  storedPendingRequest,
  type SubmissionSetup,
} from './testing';
import { DECLINED_SEARCH_MS } from './Waiting';

const CHECKING = 'Checking whether your booking went through...';

/** Advances in steps of at most one second, letting answers arrive between them. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    jest.advanceTimersByTime(Math.min(1000, left));
    await settle(30);
  }
}

const checks = (setup: SubmissionSetup) => setup.fetch.sent('authByAccessKey').length;
const bookings = (setup: SubmissionSetup) => setup.fetch.sent('createNewRequestToOrder').length;

/** Client 42 books agent 12 now, and the booking request's answer is lost as `lose` makes it. */
async function bookAndLose(lose: (setup: SubmissionSetup) => void, signInAnswers?: unknown[]) {
  const setup = setupSubmission();
  storeClient(setup, signInAnswers);
  lose(setup);
  setup.submission.submitRequestNow();
  await settle(30);
  return setup;
}

const dropped = (setup: SubmissionSetup) => setup.fetch.answer('createNewRequestToOrder', DROP);

describe('a booking request whose answer was lost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (setup: SubmissionSetup) => void, number]>([
    ['a dropped connection', dropped, 0],
    ['an answer that is not JSON', (s) => s.fetch.answer('createNewRequestToOrder', raw('<html>')), 0],
    // Created, by its result, but unreadable: the service did take it.
    [
      'a created answer without identifier',
      (s) => s.fetch.answer('createNewRequestToOrder', { result: 1 }),
      0,
    ],
    [
      'a 5xx whose body refuses',
      (s) => s.fetch.answer('createNewRequestToOrder', { result: 0 }).status('createNewRequestToOrder', 502),
      0,
    ],
    [
      'no answer within the time limit',
      (s) => {
        s.fetch.answer('createNewRequestToOrder', { result: 1, request: 5 });
        s.fetch.hold('createNewRequestToOrder');
      },
      REQUEST_TIME_LIMIT_MS,
    ],
  ])('after %s, finds the booking the agent accepted late and opens it', async (_, lose, lostAfter) => {
    const setup = await bookAndLose(lose, [SIGNED_IN, SIGNED_IN, SIGNED_IN, BOOKING_UNDER_WAY]);
    await advance(lostAfter);
    // Checking, in place of the "no internet" alert, with no way to a second booking meanwhile.
    expect(setup.alerts.shown).toEqual([]);
    expect(setup.composer.state).toMatchObject({
      waitingShown: true,
      checkingBooking: true,
      waitingText: CHECKING,
      requested: true,
    });
    expect(setup.host.layoutForWaiting).toHaveBeenCalled();
    expect(checks(setup)).toBe(1);
    expect(setup.fetch.lastBody('authByAccessKey')).toEqual({ user_id: '42', access_key: 'key-42' });
    setup.submission.submitRequestNow();
    await advance(LOOKOUT_EVERY_MS * 3);
    expect(checks(setup)).toBe(4);
    expect(setup.navigation.navigations).toEqual([
      {
        route: 'BookingMapScreen',
        params: {
          active_booking: 901,
          bodyguard_status: 1,
          started: 0,
          name: 'Ada',
          image: '77',
          auth: '1',
        },
      },
    ]);
    expect(setup.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Cool!', 'Your booking went through: your agent accepted the mission.'],
    ]);
    expect(setup.composer.state).toMatchObject({ waitingShown: false, checkingBooking: false });
    expect(bookings(setup)).toBe(1);
    expect(storedPendingRequest(setup)).toBeNull();
    // Nothing goes on asking.
    await advance(LOOKOUT_EVERY_MS * 3);
    expect(checks(setup)).toBe(4);
  });

  it('keeps looking for two minutes, then says the booking was not made and lets the client book again', async () => {
    const setup = await bookAndLose(dropped);
    await advance(LOOKOUT_MS - 1000);
    expect(setup.composer.state).toMatchObject({ checkingBooking: true, waitingShown: true });
    expect(checks(setup)).toBeGreaterThanOrEqual(LOOKOUT_MS / LOOKOUT_EVERY_MS - 1);
    expect(setup.alerts.shown).toEqual([]);
    await advance(LOOKOUT_EVERY_MS);
    expect(setup.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Ouch...', 'Your booking was not made. You can book again.'],
    ]);
    expect(setup.composer.state).toMatchObject({
      checkingBooking: false,
      waitingShown: false,
      requested: false,
      timer: 0,
      timerM: 0,
    });
    expect(storedPendingRequest(setup)).toBeNull();
    await advance(DECLINED_SEARCH_MS);
    expect(setup.host.getAgentsByType).toHaveBeenCalledWith('1');
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 7 });
    setup.submission.submitRequestNow();
    await settle(30);
    expect(bookings(setup)).toBe(2);
  });

  it.each([
    ['fail', DROP],
    ['refuse the key', { user_id: false }],
    ['answer junk', raw('<html>')],
  ])('never gives up while the checks %s: it ends at the first answer past two minutes', async (_, bad) => {
    const badChecks = Array.from({ length: 40 }, () => bad);
    const setup = await bookAndLose(dropped, [...badChecks, SIGNED_IN]);
    await advance(LOOKOUT_MS + LOOKOUT_EVERY_MS * 10);
    expect(setup.composer.state.checkingBooking).toBe(true);
    expect(setup.alerts.shown).toEqual([]);
    await advance(LOOKOUT_EVERY_MS * 30);
    expect(checks(setup)).toBe(41);
    expect(setup.alerts.last?.message).toBe('Your booking was not made. You can book again.');
  });

  it('keeps the lost request in the store for the client until it is settled', async () => {
    jest.setSystemTime(new Date('2025-01-15T04:30:00.000Z'));
    const setup = await bookAndLose(dropped);
    expect(storedPendingRequest(setup)).toEqual({
      user_id: '42',
      request: null,
      created: Date.parse('2025-01-15T04:30:00.000Z'),
      agent: '12',
    });
  });

  it('asks nothing while the app is in the background', async () => {
    const setup = await bookAndLose(dropped);
    setup.composer.setState({ canSendRequests: false });
    await advance(LOOKOUT_EVERY_MS * 4);
    expect(checks(setup)).toBe(1);
    setup.composer.setState({ canSendRequests: true });
    await advance(1000);
    expect(checks(setup)).toBe(2);
  });

  it('has nothing to cancel while checking', async () => {
    const setup = await bookAndLose(dropped);
    setup.waiting.cancelOrderRequest();
    await settle(30);
    expect(setup.fetch.sent('cancelOrderRequest')).toEqual([]);
    expect(setup.composer.state.waitingShown).toBe(true);
  });

  it('logged out meanwhile: the panel goes without a word and the request stays kept', async () => {
    const setup = await bookAndLose(dropped);
    setup.platform.secureStore.data.clear();
    await advance(LOOKOUT_EVERY_MS);
    expect(setup.composer.state).toMatchObject({ waitingShown: false, checkingBooking: false });
    expect(setup.alerts.shown).toEqual([]);
    expect(storedPendingRequest(setup)).toMatchObject({ user_id: '42', request: null });
  });

  it('stops asking when the composer goes', async () => {
    const setup = await bookAndLose(dropped, [DROP]);
    setup.submission.dispose();
    setup.timers.cancelAll();
    await advance(LOOKOUT_EVERY_MS * 4);
    expect(checks(setup)).toBe(1);
  });
});

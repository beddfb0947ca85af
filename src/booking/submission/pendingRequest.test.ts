import { settle } from '../../app/testing/createTestDeps';
import { DROP } from '../../service/testing/FakeServiceFetch';
import { LOOKOUT_EVERY_MS } from './BookingLookout';
import { PENDING_REQUEST_MAX_AGE_MS } from './pendingRequest';
import {
  BOOKING_UNDER_WAY,
  SIGNED_IN,
  setupSubmission,
  storeClient,
  storedPendingRequest,
  type SubmissionSetup,
} from './testing';
import { POLL_MS } from './Waiting';

const NOW = Date.parse('2025-01-15T04:30:00.000Z');
const waitingAnswer = { result: 1, answer: { bodyguard_answer: 0 } };

async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    jest.advanceTimersByTime(Math.min(1000, left));
    await settle(30);
  }
}

/** A composer of client 42 opened after a restart, with `kept` in the store under `pending_request`. */
async function reopen(
  kept: unknown,
  options: { started?: unknown; polls?: unknown[]; signIns?: unknown[] } = {},
) {
  const setup = setupSubmission();
  storeClient(setup, options.signIns);
  if (kept !== undefined)
    setup.platform.store.data.set('pending_request', typeof kept === 'string' ? kept : JSON.stringify(kept));
  const polls = options.polls ?? [waitingAnswer];
  let turn = 0;
  setup.fetch.answer('checkBodyguardAnswer', () => polls[Math.min(turn++, polls.length - 1)]);
  await setup.submission.resumePendingRequest(options.started);
  await settle(30);
  return setup;
}

const kept = (fields: Record<string, unknown> = {}) => ({
  user_id: '42',
  request: 101,
  created: NOW - 75_000,
  agent: '12',
  ...fields,
});

const polls = (setup: SubmissionSetup) => setup.fetch.sent('checkBodyguardAnswer').length;

describe('a booking request kept over a restart', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('brings the waiting panel back with its clock, polls on, and opens the booking on acceptance', async () => {
    const accepted = { result: 1, answer: { bodyguard_answer: 1, active_booking_id: 901 } };
    const setup = await reopen(kept(), { polls: [...Array<unknown>(10).fill(waitingAnswer), accepted] });
    expect(setup.composer.state).toMatchObject({
      waitingShown: true,
      requested: true,
      currentRequestId: 101,
      checkingBooking: false,
      timerM: 1,
      timer: 15,
    });
    expect(setup.host.layoutForWaiting).toHaveBeenCalled();
    expect(setup.fetch.sent('checkBodyguardAnswer').map((r) => r.query.request_id)).toEqual(['101']);
    // The bar goes on from where the elapsed time puts it: past its 45 s, it is full at once.
    expect(setup.composer.state.progressBar).toMatchObject({ width: 320, durationMs: 0 });
    // The minute turns when the elapsed time reaches two minutes, not a minute after the restart.
    await advance(44_000);
    expect(setup.composer.state).toMatchObject({ timerM: 1, timer: 59 });
    await advance(1000);
    expect(setup.composer.state).toMatchObject({ timerM: 2, timer: 0 });
    expect(setup.navigation.navigations).toEqual([]);
    await advance(POLL_MS);
    expect(polls(setup)).toBe(11);
    expect(setup.navigation.last).toMatchObject({
      route: 'BookingMapScreen',
      params: { active_booking: 901 },
    });
    expect(storedPendingRequest(setup)).toBeNull();
    expect(setup.fetch.sent('createNewRequestToOrder')).toEqual([]);
  });

  it('a request kept with its answer lost resumes the look-out until two minutes after the loss', async () => {
    const setup = await reopen(kept({ request: null, created: NOW - 100_000 }));
    expect(setup.composer.state).toMatchObject({ waitingShown: true, checkingBooking: true, timer: 40 });
    expect(setup.fetch.sent('authByAccessKey')).toHaveLength(1);
    await advance(15_000);
    expect(setup.alerts.shown).toEqual([]);
    await advance(LOOKOUT_EVERY_MS + 1000);
    expect(setup.alerts.last?.message).toBe('Your booking was not made. You can book again.');
    expect(storedPendingRequest(setup)).toBeNull();
    expect(polls(setup)).toBe(0);
  });

  it('a lost one the agent accepted meanwhile opens the booking', async () => {
    const setup = await reopen(kept({ request: null }), { signIns: [BOOKING_UNDER_WAY] });
    expect(setup.navigation.last).toMatchObject({
      route: 'BookingMapScreen',
      params: { active_booking: 901 },
    });
  });

  it.each([
    ['another client’s', kept({ user_id: '7' }), undefined],
    ['one too old to matter', kept({ created: NOW - PENDING_REQUEST_MAX_AGE_MS }), undefined],
    ['one from the future (a clock set back)', kept({ created: NOW + 60_000 }), undefined],
    ['an unreadable one', '{"user_id":', undefined],
    ['one without a request field', { user_id: '42', created: NOW }, undefined],
    ['any, when the composer comes back after a booking (started 0)', kept(), 0],
  ])('drops %s and shows a plain composer', async (_, record, started) => {
    const setup = await reopen(record, { started });
    expect(setup.composer.state).toMatchObject({
      waitingShown: false,
      requested: false,
      currentRequestId: null,
    });
    expect(setup.fetch.requests).toEqual([]);
    expect(storedPendingRequest(setup)).toBeNull();
  });

  it('nothing kept: nothing happens', async () => {
    const setup = await reopen(undefined);
    expect(setup.composer.state.waitingShown).toBe(false);
    expect(setup.fetch.requests).toEqual([]);
  });

  it('resumes nothing over a request already under way', async () => {
    const setup = setupSubmission();
    storeClient(setup);
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 202 });
    setup.fetch.answer('checkBodyguardAnswer', waitingAnswer);
    setup.submission.submitRequestNow();
    await settle(30);
    setup.platform.store.data.set('pending_request', JSON.stringify(kept()));
    await setup.submission.resumePendingRequest(undefined);
    await advance(POLL_MS);
    expect(setup.fetch.sent('checkBodyguardAnswer').map((r) => r.query.request_id)).toEqual(['202', '202']);
  });
});

describe('the kept request follows the request', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  /** Client 42 books agent 12 now; request 101 is created and polled with `answers` in turn. */
  async function created(answers: unknown[]) {
    const setup = setupSubmission({ requested: true });
    storeClient(setup, [SIGNED_IN]);
    let turn = 0;
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 101 });
    setup.fetch.answer('checkBodyguardAnswer', () => answers[Math.min(turn++, answers.length - 1)]);
    setup.submission.submitRequestNow();
    await settle(30);
    return setup;
  }

  it('is written from the answer that creates it', async () => {
    const setup = await created([waitingAnswer]);
    expect(storedPendingRequest(setup)).toEqual({ user_id: '42', request: 101, created: NOW, agent: '12' });
  });

  it.each<[string, unknown[], (setup: SubmissionSetup) => Promise<void>]>([
    ['accepted', [{ result: 1, answer: { bodyguard_answer: 1, active_booking_id: 9 } }], async () => {}],
    ['declined', [{ result: 1, answer: { bodyguard_answer: 2, status: 1 } }], async () => {}],
    [
      'cancelled and confirmed',
      [waitingAnswer],
      async (setup) => {
        setup.fetch.answer('cancelOrderRequest', { res: true });
        setup.waiting.cancelOrderRequest();
        await settle(30);
      },
    ],
  ])('is removed once %s', async (_, answers, act) => {
    const setup = await created(answers);
    await act(setup);
    expect(storedPendingRequest(setup)).toBeNull();
  });

  it.each<[string, unknown[], unknown]>([
    ['a failed poll', [DROP], DROP],
    ['an acceptance without its booking yet', [{ result: 1, answer: { bodyguard_answer: 1 } }], null],
  ])('stays through %s', async (_, answers) => {
    const setup = await created(answers);
    await advance(POLL_MS);
    expect(storedPendingRequest(setup)).toMatchObject({ request: 101 });
  });

  it('stays when the cancellation is refused: the agent may have accepted', async () => {
    const setup = await created([waitingAnswer]);
    setup.fetch.answer('cancelOrderRequest', { res: false });
    setup.waiting.cancelOrderRequest();
    await settle(30);
    expect(storedPendingRequest(setup)).toMatchObject({ request: 101 });
  });

  it('is not written without a stored client', async () => {
    const setup = setupSubmission({ requested: true });
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 101 });
    setup.fetch.answer('checkBodyguardAnswer', waitingAnswer);
    setup.submission.submitRequestNow();
    await settle(30);
    expect(storedPendingRequest(setup)).toBeNull();
  });
});

import { settle } from '../../app/testing/createTestDeps';
import { REQUEST_TIME_LIMIT_MS } from '../../platform/clock';
import { DROP, raw } from '../../service/testing/FakeServiceFetch';
import {
  BOOKING_UNDER_WAY,
  SIGNED_IN,
  setupSubmission,
  storeClient,
  storedPendingRequest,
  type SubmissionSetup,
} from './testing';
import {
  ACCEPTED_HIDE_MS,
  ACCEPTED_RESET_MS,
  DECLINED_HIDE_MS,
  DECLINED_SEARCH_MS,
  DECLINED_TEXT_MS,
  POLL_BACKGROUND_MS,
  POLL_MS,
} from './Waiting';

const CONNECTING = 'We connect you with your agent...';
const waitingAnswer = { result: 1, answer: { bodyguard_answer: 0 } };

/** A request 101 created and waited for, with the answers given in turn (the last one repeats). */
async function waitFor(answers: unknown[], fields: Parameters<typeof setupSubmission>[0] = {}) {
  const setup = setupSubmission({ requested: true, ...fields });
  let turn = 0;
  setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 101 });
  setup.fetch.answer('checkBodyguardAnswer', () => answers[Math.min(turn++, answers.length - 1)]);
  setup.submission.submitRequestNow();
  await settle(30);
  return setup;
}

/** Advances in steps of at most one second, letting answers arrive between them. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    jest.advanceTimersByTime(Math.min(1000, left));
    await settle(30);
  }
}

const polls = (setup: SubmissionSetup) => setup.fetch.sent('checkBodyguardAnswer').length;

describe('waiting for the agent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls every 5 s while there is no answer', async () => {
    const setup = await waitFor([waitingAnswer]);
    await advance(POLL_MS - 1);
    expect(polls(setup)).toBe(1);
    await advance(1);
    await advance(POLL_MS * 2);
    expect(polls(setup)).toBe(4);
    expect(setup.fetch.sent('checkBodyguardAnswer')[0].method).toBe('GET');
    expect(setup.fetch.sent('checkBodyguardAnswer')[0].headers).toEqual({});
  });

  it('checks every second in the background without a request', async () => {
    const setup = await waitFor([waitingAnswer]);
    setup.composer.setState({ canSendRequests: false });
    // The first poll's wait and two more in the background: none goes out.
    await advance(POLL_MS + 2 * POLL_MS);
    expect(polls(setup)).toBe(1);
    setup.composer.setState({ canSendRequests: true });
    await advance(POLL_BACKGROUND_MS);
    expect(polls(setup)).toBe(2);
  });

  it('opens the active booking on acceptance, then resets and hides the panel', async () => {
    const setup = await waitFor([
      waitingAnswer,
      { result: '1', answer: { bodyguard_answer: '1', active_booking_id: 901 } },
    ]);
    await advance(POLL_MS);
    expect(setup.navigation.navigations).toEqual([
      { route: 'BookingMapScreen', params: { active_booking: 901, name: 'Ada', image: '77', started: 0 } },
    ]);
    expect(setup.composer.state.waitingText).toBe('Agent accepted the mission');
    await advance(ACCEPTED_RESET_MS);
    expect(setup.composer.state).toMatchObject({
      waitingText: CONNECTING,
      timer: 0,
      timerM: 0,
      waitingShown: true,
    });
    expect(setup.host.showFaces).toHaveBeenCalledWith();
    expect(setup.composer.state.progressBar).toMatchObject({ width: 20, durationMs: 100 });
    await advance(ACCEPTED_HIDE_MS - ACCEPTED_RESET_MS);
    expect(setup.composer.state.waitingShown).toBe(false);
    await advance(POLL_MS * 3);
    expect(polls(setup)).toBe(2);
    expect(setup.composer.state.requested).toBe(true);
  });

  it.each([
    ['without', {}],
    ['with a junk', { active_booking_id: true }],
    ['with an object as', { active_booking_id: { id: 3 } }],
  ])('keeps polling an acceptance %s booking identifier until one arrives', async (_, id) => {
    const accepted = { result: 1, answer: { bodyguard_answer: 1, ...id } };
    const setup = await waitFor([
      accepted,
      accepted,
      { result: 1, answer: { bodyguard_answer: 1, active_booking_id: '902' } },
    ]);
    await advance(ACCEPTED_HIDE_MS);
    expect(setup.composer.state.waitingShown).toBe(false);
    expect(setup.host.showFaces).toHaveBeenCalled();
    expect(setup.navigation.navigations).toEqual([]);
    await advance(POLL_MS - ACCEPTED_HIDE_MS);
    expect(polls(setup)).toBe(2);
    await advance(POLL_MS);
    expect(setup.navigation.last).toMatchObject({
      route: 'BookingMapScreen',
      params: { active_booking: '902' },
    });
  });

  it('returns to the list on a decline and searches again', async () => {
    const setup = await waitFor([{ result: 1, answer: { bodyguard_answer: 2, status: 1 } }], {
      curentAgentType: '2',
    });
    expect(setup.composer.state).toMatchObject({
      requested: false,
      waitingText: 'Agent couldnt accept this mission.',
      waitingShown: true,
    });
    setup.composer.setState({ curentAgentType: '5' });
    await advance(DECLINED_SEARCH_MS);
    expect(setup.host.getAgentsByType).toHaveBeenCalledWith('5');
    await advance(DECLINED_HIDE_MS - DECLINED_SEARCH_MS);
    expect(setup.composer.state.waitingShown).toBe(false);
    expect(setup.host.closeAgentCard).toHaveBeenCalledTimes(2); // at submission and at the reset
    await advance(DECLINED_TEXT_MS - DECLINED_HIDE_MS);
    expect(setup.composer.state.waitingText).toBe(CONNECTING);
    await advance(POLL_MS * 3);
    expect(polls(setup)).toBe(1);
  });

  it('leaves the panel untouched on a decline with status 2', async () => {
    const setup = await waitFor([{ result: 1, answer: { bodyguard_answer: 2, status: '2' } }]);
    await advance(2000); // past the patience text of the submission
    setup.composer.setState({ waitingText: 'shown' });
    await advance(DECLINED_TEXT_MS - 2000 - 1);
    expect(setup.composer.state).toMatchObject({
      requested: false,
      waitingShown: true,
      waitingText: 'shown',
    });
    expect(setup.host.getAgentsByType).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(setup.composer.state.waitingText).toBe(CONNECTING);
  });

  const accepted = { result: 1, answer: { bodyguard_answer: 1, active_booking_id: 9 } };

  it.each([
    { name: 'no result', answer: { answer: {} } },
    { name: 'null', answer: null },
    { name: 'result 1 without its answer record', answer: { result: 1, answer: 'x' } },
    { name: 'no connection', answer: DROP },
    { name: 'not JSON', answer: raw('<html>') },
  ])('polls on through $name at the same interval, telling the client once', async ({ answer }) => {
    const setup = await waitFor([answer, answer, answer, accepted]);
    await advance(POLL_MS - 1);
    expect(polls(setup)).toBe(1);
    await advance(1);
    await advance(POLL_MS * 2);
    expect(polls(setup)).toBe(4);
    expect(setup.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Ouch...', 'It seems you have no internet connexion'],
    ]);
    // The agent's acceptance still reaches the client.
    expect(setup.navigation.navigations).toEqual([
      { route: 'BookingMapScreen', params: { active_booking: 9, name: 'Ada', image: '77', started: 0 } },
    ]);
  });

  it('counts a poll that never answers as failed once its time limit passes, and polls on', async () => {
    const setup = setupSubmission({ requested: true });
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 101 });
    setup.fetch.answer('checkBodyguardAnswer', accepted);
    setup.fetch.hold('checkBodyguardAnswer');
    setup.submission.submitRequestNow();
    await settle(30);
    await advance(REQUEST_TIME_LIMIT_MS);
    expect(setup.alerts.shown.map((a) => a.message)).toEqual(['It seems you have no internet connexion']);
    expect(polls(setup)).toBe(1);
    await advance(POLL_MS);
    expect(polls(setup)).toBe(2);
    setup.fetch.release();
    await settle(30);
    expect(setup.navigation.navigations.map((n) => n.route)).toEqual(['BookingMapScreen']);
  });

  it('tells the client again when failures return after a readable answer', async () => {
    const setup = await waitFor([DROP, waitingAnswer, DROP, DROP, waitingAnswer]);
    await advance(POLL_MS * 4);
    expect(polls(setup)).toBe(5);
    expect(setup.alerts.shown).toHaveLength(2);
  });

  it('ends the polling on a failure once the cancellation was accepted', async () => {
    const setup = await waitFor([waitingAnswer, DROP]);
    setup.fetch.answer('cancelOrderRequest', { res: true });
    setup.waiting.cancelOrderRequest();
    await settle();
    await advance(POLL_MS * 4);
    expect(polls(setup)).toBe(2);
    expect(setup.alerts.shown).toEqual([]);
  });

  it('ticks the clock: seconds back to 0 after 59, minutes on their own timer', async () => {
    const setup = await waitFor([waitingAnswer]);
    await advance(59_000);
    expect(setup.composer.state).toMatchObject({ timer: 59, timerM: 0 });
    await advance(1000);
    expect(setup.composer.state).toMatchObject({ timer: 0, timerM: 1 });
    await advance(61_000);
    expect(setup.composer.state).toMatchObject({ timer: 1, timerM: 2 });
  });

  it('stops everything when the composer goes', async () => {
    const setup = await waitFor([waitingAnswer]);
    setup.timers.cancelAll();
    await advance(POLL_MS * 4);
    expect(polls(setup)).toBe(1);
    expect(setup.composer.state.timer).toBe(0);
  });

  it('polls only the newest request', async () => {
    const setup = await waitFor([waitingAnswer]);
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 102 });
    setup.submission.submitRequestNow();
    await settle(30);
    await advance(POLL_MS * 2);
    expect(setup.fetch.sent('checkBodyguardAnswer').map((r) => r.query.request_id)).toEqual([
      '101',
      '102',
      '102',
      '102',
    ]);
    // The clock restarted rather than running twice.
    expect(setup.composer.state.timer).toBe(10);
  });
});

describe('cancelling while waiting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns to the list at once and keeps polling until the service answers', async () => {
    const setup = await waitFor([waitingAnswer, { result: 1, answer: { bodyguard_answer: 2, status: 2 } }]);
    setup.fetch.answer('cancelOrderRequest', { res: true });
    await advance(3000);
    setup.waiting.cancelOrderRequest();
    expect(setup.composer.state).toMatchObject({ waitingShown: false, timer: 0, timerM: 0, requested: true });
    expect(setup.host.showFaces).toHaveBeenCalledWith();
    await settle();
    expect(setup.fetch.lastBody('cancelOrderRequest')).toEqual({ id: 101 });
    expect(setup.composer.state).toMatchObject({ currentRequestId: null, waitingText: CONNECTING });
    await advance(3000);
    expect(polls(setup)).toBe(2);
    expect(setup.composer.state.requested).toBe(false);
    expect(setup.alerts.shown).toEqual([]);
    // The clock stays stopped.
    await advance(5000);
    expect(setup.composer.state.timer).toBe(0);
  });

  it.each([
    { name: 'refused', answer: { res: false } },
    { name: 'no connection', answer: DROP },
  ])('reports a cancellation $name', async ({ answer }) => {
    const setup = await waitFor([waitingAnswer]);
    setup.fetch.answer('cancelOrderRequest', answer);
    setup.waiting.cancelOrderRequest();
    await settle();
    expect(setup.alerts.last).toMatchObject({
      title: 'Ouch...',
      message: 'It seems you have no internet connexion',
    });
    expect(setup.composer.state.currentRequestId).toBe(101);
  });
});

describe('a poll the service refuses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const unknown = { result: 0, error: { code: 404, text: 'Unknown request.' } };

  /** Waiting for request 101 of client 42, with the polls' and the silent sign-ins' answers in turn. */
  async function refusedWhileWaiting(polls: unknown[], signIns: unknown[]) {
    const setup = setupSubmission({ requested: true });
    storeClient(setup, signIns);
    let turn = 0;
    setup.fetch.answer('createNewRequestToOrder', { result: 1, request: 101 });
    setup.fetch.answer('checkBodyguardAnswer', () => polls[Math.min(turn++, polls.length - 1)]);
    setup.submission.submitRequestNow();
    await settle(30);
    return setup;
  }

  it('after a fresh sign-in refuses again: the request is gone, the client is told and can book again', async () => {
    const setup = await refusedWhileWaiting([waitingAnswer, unknown], [SIGNED_IN]);
    expect(storedPendingRequest(setup)).toMatchObject({ user_id: '42', request: 101 });
    await advance(POLL_MS);
    // The refusal is checked by a sign-in, then one more poll.
    expect(setup.fetch.sent('authByAccessKey')).toHaveLength(1);
    expect(polls(setup)).toBe(3);
    expect(setup.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Ouch...', 'Your request is no longer known to the service. You can book again.'],
    ]);
    expect(setup.composer.state).toMatchObject({
      waitingShown: false,
      requested: false,
      currentRequestId: null,
      timer: 0,
    });
    expect(storedPendingRequest(setup)).toBeNull();
    await advance(DECLINED_SEARCH_MS);
    expect(setup.host.getAgentsByType).toHaveBeenCalled();
    await advance(POLL_MS * 3);
    expect(polls(setup)).toBe(3);
  });

  it('a refusal that the sign-in mends (the session had ended) is no loss: waiting goes on', async () => {
    const setup = await refusedWhileWaiting(
      [unknown, waitingAnswer, { result: 1, answer: { bodyguard_answer: 1, active_booking_id: 9 } }],
      [SIGNED_IN],
    );
    expect(polls(setup)).toBe(2);
    expect(setup.composer.state.waitingShown).toBe(true);
    await advance(POLL_MS + 1000);
    expect(polls(setup)).toBe(3);
    expect(setup.alerts.shown).toEqual([]);
    expect(setup.navigation.last).toMatchObject({ route: 'BookingMapScreen', params: { active_booking: 9 } });
  });

  it('opens the booking the sign-in names under way', async () => {
    const setup = await refusedWhileWaiting([unknown], [BOOKING_UNDER_WAY]);
    expect(setup.navigation.last).toMatchObject({
      route: 'BookingMapScreen',
      params: { active_booking: 901 },
    });
    expect(setup.alerts.last?.message).toBe('Your booking went through: your agent accepted the mission.');
    expect(polls(setup)).toBe(1);
  });

  it('while the sign-in fails, tells nothing about the request and asks again', async () => {
    const setup = await refusedWhileWaiting([unknown], [DROP, DROP, SIGNED_IN]);
    expect(setup.composer.state.waitingShown).toBe(true);
    await advance(POLL_MS);
    expect(setup.fetch.sent('authByAccessKey')).toHaveLength(2);
    expect(setup.alerts.shown).toEqual([]);
    expect(setup.composer.state.currentRequestId).toBe(101);
    await advance(POLL_MS);
    expect(setup.alerts.last?.message).toBe(
      'Your request is no longer known to the service. You can book again.',
    );
  });

  it('after a confirmed cancellation, a refusal only ends the polling', async () => {
    const setup = await refusedWhileWaiting([waitingAnswer, unknown], [SIGNED_IN]);
    setup.fetch.answer('cancelOrderRequest', { res: true });
    setup.waiting.cancelOrderRequest();
    await settle(30);
    expect(storedPendingRequest(setup)).toBeNull();
    await advance(POLL_MS * 3);
    expect(polls(setup)).toBe(2);
    expect(setup.fetch.sent('authByAccessKey')).toEqual([]);
    expect(setup.alerts.shown).toEqual([]);
  });
});

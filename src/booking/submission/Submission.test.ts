import { SLOW_WAIT_MS } from '../../app/SlowWait';
import { settle } from '../../app/testing/createTestDeps';
import { DROP } from '../../service/testing/FakeServiceFetch';
import { PATIENCE_TEXT_MS } from './Submission';
import type { SubmissionFields } from './submissionState';
import { setupSubmission } from './testing';
import { DECLINED_SEARCH_MS } from './Waiting';

const NOW = new Date('2025-01-15T04:30:00.000Z'); // 10:00 at UTC+05:30

describe('bookHim validation', () => {
  const car = { bookByCarByWalk: 1 as const };
  const hours = { ...car, bookTransferByHours: 1 as const };
  const transfer = { ...car, bookTransferByHours: 2 as const };
  const foot = { bookByCarByWalk: 2 as const };
  const empty = { currentAddressPickUp: '', currentAddressDropOff: '', savedPaymentId: '' };

  it.each<{ name: string; fields: Partial<SubmissionFields>; alert: string }>([
    { name: 'by the hour, nothing set', fields: { ...hours, ...empty }, alert: 'Add pick up address' },
    {
      name: 'by the hour, no card',
      fields: { ...hours, ...empty, currentAddressPickUp: 'A' },
      alert: 'Add payment method',
    },
    { name: 'transfer, nothing set', fields: { ...transfer, ...empty }, alert: 'Add pick up address' },
    {
      name: 'transfer, no drop-off nor card',
      fields: { ...transfer, ...empty, currentAddressPickUp: 'A' },
      alert: 'Add drop off address',
    },
    {
      name: 'transfer, no card',
      fields: { ...transfer, ...empty, currentAddressPickUp: 'A', currentAddressDropOff: 'B' },
      alert: 'Add payment method',
    },
    {
      name: 'on foot, no pick-up, transfer kind kept',
      fields: { ...foot, ...empty, bookTransferByHours: 2 },
      alert: 'Add pick up address',
    },
    {
      name: 'on foot, no card',
      fields: { ...foot, ...empty, currentAddressPickUp: 'A' },
      alert: 'Add payment method',
    },
    {
      name: 'no card chosen while the card list has not come',
      fields: { ...foot, ...empty, currentAddressPickUp: 'A', cardsLoaded: false },
      alert: 'Loading your cards…',
    },
  ])('$name: "$alert" only', ({ fields, alert }) => {
    const { submission, alerts, host, platform } = setupSubmission(fields);
    submission.bookHim(true);
    submission.bookHim(false);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Ouch...', alert],
      ['Ouch...', alert],
    ]);
    expect(platform.haptics.given).toEqual(['light', 'light', 'light', 'light']);
    expect(host.showFaces).not.toHaveBeenCalled();
    expect(host.toggleLater).not.toHaveBeenCalled();
  });

  it('does nothing while no mode is chosen', () => {
    const { submission, alerts, host } = setupSubmission({ bookByCarByWalk: 0, currentAddressPickUp: '' });
    submission.bookHim(true);
    expect(alerts.shown).toEqual([]);
    expect(host.showFaces).not.toHaveBeenCalled();
  });

  it('"Book now" shows the list with the notice and searches at once; a second press does nothing', () => {
    const { submission, host, composer } = setupSubmission({ facesShown: false, curentAgentType: '3' });
    submission.bookHim(true);
    expect(host.showFaces).toHaveBeenCalledWith(false);
    expect(host.getAgentsByType).toHaveBeenCalledWith('3');
    composer.setState({ facesShown: true });
    submission.bookHim(true);
    expect(host.showFaces).toHaveBeenCalledTimes(1);
    expect(host.getAgentsByType).toHaveBeenCalledTimes(1);
  });

  it('"Book now" with the list shown searches again after a failed search', () => {
    const { submission, host } = setupSubmission({
      facesShown: true,
      agentsFailed: true,
      curentAgentType: '2',
    });
    submission.bookHim(true);
    expect(host.getAgentsByType).toHaveBeenCalledWith('2');
    expect(host.showFaces).not.toHaveBeenCalled();
  });

  it('"Book later" opens the later panel', () => {
    const { submission, host } = setupSubmission({ ...transfer, currentAddressDropOff: 'B' });
    submission.bookHim(false);
    expect(host.toggleLater).toHaveBeenCalledTimes(1);
    expect(host.getAgentsByType).not.toHaveBeenCalled();
  });
});

describe('submitting now', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('sends every key in order, with their types', async () => {
    const { submission, fetch, composer } = setupSubmission({
      durationValue: 23,
      bookPrice: 105,
      commentText: 'Ring twice',
    });
    fetch.answer('createNewRequestToOrder', { result: 0 });
    submission.submitRequestNow();
    expect(composer.state.requested).toBe(true);
    await settle();
    const body = fetch.lastBody('createNewRequestToOrder')!;
    expect(Object.entries(body)).toEqual([
      ['bookByCarByWalk', 2],
      ['bookTransferByHours', 2],
      ['bookCarType', 1],
      ['bookingTime', '2025-01-15T10:00:00.000Z'],
      ['bodyguard_id', '12'],
      ['bodyguard_type', '1'],
      ['duration', 24],
      ['address', '5 Rue de Rivoli, Paris'],
      ['drop_off', ''],
      ['price', 105],
      ['comment', 'Ring twice'],
      ['payment_id', 'pm_1'],
    ]);
  });

  it.each([
    { price: undefined, sent: 'absent' },
    { price: Number.NaN, sent: null },
  ])('sends a price of $price as $sent', async ({ price, sent }) => {
    const { submission, fetch } = setupSubmission({ bookPrice: price });
    fetch.answer('createNewRequestToOrder', { result: 0 });
    submission.submitRequestNow();
    await settle();
    const body = fetch.lastBody('createNewRequestToOrder')!;
    if (sent === 'absent') expect('price' in body).toBe(false);
    else expect(body.price).toBeNull();
  });

  it('sends a client who is not signed in to HomeLoginScreen and sends nothing', async () => {
    const { submission, fetch, navigation, composer } = setupSubmission({ auth: '0' });
    submission.submitRequestNow();
    await settle();
    jest.advanceTimersByTime(100);
    expect(navigation.navigations).toEqual([{ route: 'HomeLoginScreen' }]);
    expect(fetch.requests).toEqual([]);
    expect(composer.state.requested).toBe(false);
  });

  it('waits for the agent once the request is created', async () => {
    const { submission, fetch, composer, host, platform } = setupSubmission();
    fetch.answer('createNewRequestToOrder', { result: '1', request: 101 });
    fetch.answer('checkBodyguardAnswer', { result: 1, answer: { bodyguard_answer: 0 } });
    submission.submitRequestNow();
    await settle();
    expect(host.closeAgentCard).toHaveBeenCalled();
    expect(host.layoutForWaiting).toHaveBeenCalled();
    expect(host.getUserLocation).toHaveBeenCalled();
    expect(composer.state).toMatchObject({
      currentRequestId: 101,
      waitingShown: true,
      waitingText: 'We connect you with your agent...',
      progressBar: { width: 320, durationMs: 45_000 },
    });
    expect(fetch.sent('checkBodyguardAnswer').map((r) => r.query.request_id)).toEqual(['101']);
    // Told once, however long the wait: the bar and its clock are never read out.
    jest.advanceTimersByTime(PATIENCE_TEXT_MS * 3);
    expect(platform.announcer.announced).toEqual(['Booking request sent. Waiting for the agent’s answer']);
    expect(composer.state.waitingText).toBe(
      'Please wait while we connect with your agent for this mission...',
    );
  });

  it.each([
    { name: 'a refusal', answer: { result: 0 }, message: 'This agent is busy' },
    { name: 'a refusal without result', answer: { error: 'x' }, message: 'This agent is busy' },
  ])(
    'reports $name and ends the request, so the list refreshes and the client can book again',
    async ({ answer, message }) => {
      const { submission, fetch, composer, alerts, host, platform } = setupSubmission();
      fetch.answer('createNewRequestToOrder', answer);
      submission.submitRequestNow();
      await settle();
      expect(alerts.last).toMatchObject({ title: 'Ouch...', message });
      expect(platform.announcer.announced).toEqual([]);
      expect(composer.state).toMatchObject({ requested: false, waitingShown: false });
      expect(host.layoutForWaiting).not.toHaveBeenCalled();
      expect(fetch.sent('checkBodyguardAnswer')).toEqual([]);
      jest.advanceTimersByTime(DECLINED_SEARCH_MS);
      expect(host.getAgentsByType).toHaveBeenCalledWith('1');
    },
  );
});

describe('submitting for later', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const picked = new Date('2025-02-01T12:15:00.000Z'); // 17:45 at UTC+05:30

  it('sends the picked time, no agent as null and no payment_id, then clears the form', async () => {
    const { submission, fetch, alerts, host, composer } = setupSubmission({
      bookByCarByWalk: 1,
      bookTransferByHours: 2,
      bookCarType: 3,
      curentAgentType: '4',
      currentAddressDropOff: 'Orly',
      bookAgent: null,
      bookingTime: picked,
      bookPrice: 57.5,
      laterHidden: false,
    });
    fetch.answer('addLaterBooking', { result: 1 });
    submission.submitRequestLater();
    expect(host.toggleLater).toHaveBeenCalledTimes(1);
    expect(composer.state.bookingTime).toBe(picked);
    await settle();
    expect(Object.entries(fetch.lastBody('addLaterBooking')!)).toEqual([
      ['bookByCarByWalk', 1],
      ['bookTransferByHours', 2],
      ['bookCarType', 3],
      ['bookingTime', '2025-02-01T17:45:00.000Z'],
      ['bodyguard_id', null],
      ['bodyguard_type', '4'],
      ['duration', 1],
      ['address', '5 Rue de Rivoli, Paris'],
      ['drop_off', 'Orly'],
      ['price', 57.5],
      ['comment', 'Instructions'],
    ]);
    expect(alerts.last).toMatchObject({ title: 'Cool!', message: 'Your booking created' });
    expect(host.clearAfterLaterBooking).toHaveBeenCalledTimes(1);
    expect(composer.state.requested).toBe(true);
  });

  it('leaves a closed later panel closed (Android dialogs)', async () => {
    const { submission, fetch, host } = setupSubmission({ bookingTime: picked });
    fetch.answer('addLaterBooking', { result: 1 });
    submission.submitRequestLater();
    await settle();
    expect(host.toggleLater).not.toHaveBeenCalled();
    expect(fetch.lastBody('addLaterBooking')?.bodyguard_id).toBe('12');
  });

  it.each([
    { answer: { result: 2 }, message: 'This agent is busy' },
    { answer: DROP, message: 'It seems you have no internet connexion' },
  ])('reports $message and keeps the form', async ({ answer, message }) => {
    const { submission, fetch, alerts, host } = setupSubmission({ bookingTime: picked });
    fetch.answer('addLaterBooking', answer);
    submission.submitRequestLater();
    await settle();
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message });
    expect(host.clearAfterLaterBooking).not.toHaveBeenCalled();
  });

  it('needs a signed-in client', async () => {
    const { submission, fetch, navigation } = setupSubmission({ auth: '0', bookingTime: picked });
    submission.submitRequestLater();
    jest.advanceTimersByTime(100);
    await settle();
    expect(navigation.last).toEqual({ route: 'HomeLoginScreen' });
    expect(fetch.requests).toEqual([]);
  });
});

describe('a booking request on its way', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['now', 'a refusal', 'createNewRequestToOrder', { result: 0 }],
    ['later', 'a refusal', 'addLaterBooking', { result: 0 }],
    ['later', 'no connection', 'addLaterBooking', DROP],
  ] as const)(
    'booking %s, then %s: one request at a time, its loader once it takes 300 ms, a new one after the answer',
    async (when, _answerName, action, answer) => {
      const { submission, fetch, composer, platform } = setupSubmission();
      const submit = when === 'now' ? submission.submitRequestNow : submission.submitRequestLater;
      fetch.hold(action);
      fetch.answer(action, answer);
      submit();
      submit();
      await settle();
      jest.advanceTimersByTime(SLOW_WAIT_MS - 1);
      submit();
      await settle();
      expect(fetch.sent(action)).toHaveLength(1);
      expect(composer.state.sendingShown).toBe(false);
      expect(platform.announcer.announced).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(composer.state.sendingShown).toBe(true);
      expect(platform.announcer.announced).toEqual(['Sending the booking request']);
      fetch.release(action);
      await settle();
      expect(composer.state.sendingShown).toBe(false);
      submit();
      await settle();
      expect(fetch.sent(action)).toHaveLength(2);
    },
  );

  it('a quick answer draws no loader at all', async () => {
    const { submission, fetch, composer } = setupSubmission();
    fetch.answer('createNewRequestToOrder', { result: 1, request: 5 });
    fetch.answer('checkBodyguardAnswer', { result: 1, answer: { bodyguard_answer: 0 } });
    submission.submitRequestNow();
    await settle();
    jest.advanceTimersByTime(SLOW_WAIT_MS * 2);
    expect(composer.state).toMatchObject({ sendingShown: false, waitingShown: true });
  });
});

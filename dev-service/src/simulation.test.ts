// The simulated agent's whole life, driven by a manual clock: request,
// answer, approach, start, finish, history. No real waiting.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { serviceDate } from './clock';
import { distanceM } from './geo';
import {
  DEFAULT_AGENT_ANSWER_DELAY_MS,
  DEFAULT_APPROACH_MS,
  DEFAULT_MISSION_MS,
  type DevServiceSettings,
} from './settings';
import { SEEDED_PHONES } from './state/seed';
import { type Harness, type TestClient, startTestService } from './test/helpers';

const CAMILLE = SEEDED_PHONES.complete;
const AGENT = '1001';
const PICK_UP = 'Place de la Bastille, 75011 Paris, France';

let h: Harness;
afterEach(() => h?.close());

async function signedIn(options: Partial<DevServiceSettings> = {}): Promise<TestClient> {
  h = await startTestService(options);
  const c = h.client();
  await c.signIn(CAMILLE);
  return c;
}

function request(c: TestClient, over: Record<string, unknown> = {}) {
  return c.post('createNewRequestToOrder', {
    bookByCarByWalk: 2,
    bookTransferByHours: 2,
    bookCarType: 1,
    bookingTime: '2025-01-15T10:00:00.000Z',
    bodyguard_id: AGENT,
    bodyguard_type: '1',
    duration: 2,
    address: PICK_UP,
    drop_off: '',
    price: 60,
    comment: 'Instructions',
    payment_id: 'pm_dev_camille_visa',
    ...over,
  });
}

const answerOf = async (c: TestClient, id: number) =>
  (await c.get('checkBodyguardAnswer', { request_id: String(id) })).json.answer;
const statusOf = async (c: TestClient, id: number) =>
  (await c.get('checkActiveBookingStatusForClient', { id: String(id) })).json.status;
const searchType1 = async (c: TestClient) =>
  (await c.post('getActiveBodyguards', { type: '1', latitude: 48.8566, longitude: 2.3522, car: 1 })).json as
    { user_id: string }[] | null;

describe('a booking made now', () => {
  it('lives from the request to the history', async () => {
    const c = await signedIn();
    const { request: requestId } = (await request(c)).json;
    assert.deepEqual(await answerOf(c, requestId), { bodyguard_answer: 0 });
    assert.ok(
      !(await searchType1(c))?.some((a) => a.user_id === AGENT),
      'an agent asked is not offered to others',
    );

    h.clock.advance(DEFAULT_AGENT_ANSWER_DELAY_MS - 1);
    assert.equal((await answerOf(c, requestId)).bodyguard_answer, 0);
    h.clock.advance(1);
    const accepted = await answerOf(c, requestId);
    assert.equal(accepted.bodyguard_answer, 1);
    const bookingId: number = accepted.active_booking_id;
    assert.ok(Number.isInteger(bookingId));

    const loaded = (await c.get('getCurrentActiveBookingForClient', { id: String(bookingId) })).json
      .active_booking;
    const meeting = { lat: Number(loaded.client_latt), lng: Number(loaded.client_long) };
    const agentAt = (s: { agent_latt: number; agent_long: number }) => ({
      lat: s.agent_latt,
      lng: s.agent_long,
    });
    let status = await statusOf(c, bookingId);
    const startDistance = distanceM(agentAt(status), meeting);
    assert.equal(status.status, '0');
    assert.equal(status.started, null);
    assert.ok(startDistance > 100, 'the agent starts away from the meeting point');

    h.clock.advance(DEFAULT_APPROACH_MS / 2);
    status = await statusOf(c, bookingId);
    const halfway = distanceM(agentAt(status), meeting);
    assert.ok(
      halfway < startDistance && halfway > 0,
      `the agent comes closer (${startDistance} m, then ${halfway} m)`,
    );
    assert.equal(status.started, null);

    h.clock.advance(DEFAULT_APPROACH_MS / 2);
    const startedAt = h.clock.now();
    status = await statusOf(c, bookingId);
    assert.equal(status.started, serviceDate(startedAt));
    assert.match(status.started, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.ok(distanceM(agentAt(status), meeting) < 1, 'the agent is at the meeting point');
    const signInAgain = await h
      .client()
      .post('authByAccessKey', { user_id: '1', access_key: h.service.state.clients.get(1)!.accessKey });
    assert.deepEqual([signInAgain.json.active_booking, signInAgain.json.started], [bookingId, 1]);

    h.clock.advance(DEFAULT_MISSION_MS);
    status = await statusOf(c, bookingId);
    assert.equal(status.status, '1');

    const history = (await c.get('getBookingHistory')).json;
    assert.equal(history[0].bname, 'Karim Benali');
    assert.equal(history[0].pick_up, PICK_UP);
    assert.equal(history[0].start_date, serviceDate(startedAt));
    assert.equal(history[0].duration, 2);
    assert.ok(
      (await searchType1(c))?.some((a) => a.user_id === AGENT),
      'the agent is free again',
    );
    const again = await c.post('authByAccessKey', {
      user_id: '1',
      access_key: h.service.state.clients.get(1)!.accessKey,
    });
    assert.equal(again.json.active_booking, 0);
  });

  it('plays a whole mission in order in one large step of the clock', async () => {
    const c = await signedIn();
    const { request: requestId } = (await request(c)).json;
    h.clock.advance(DEFAULT_AGENT_ANSWER_DELAY_MS + DEFAULT_APPROACH_MS + DEFAULT_MISSION_MS + 1);
    const bookingId = (await answerOf(c, requestId)).active_booking_id;
    const status = await statusOf(c, bookingId);
    assert.equal(status.status, '1');
    assert.equal(status.started, serviceDate(h.clock.now() - 1 - DEFAULT_MISSION_MS));
  });

  const answers: [DevServiceSettings['agentAnswer'], Record<string, number>][] = [
    ['decline', { bodyguard_answer: 2, status: 1 }],
    ['decline-silent', { bodyguard_answer: 2, status: 2 }],
    ['never', { bodyguard_answer: 0 }],
  ];
  for (const [agentAnswer, expected] of answers) {
    it(`agents set to "${agentAnswer}" answer ${JSON.stringify(expected)}`, async () => {
      const c = await signedIn({ agentAnswer, agentAnswerDelayMs: 1000 });
      const { request: requestId } = (await request(c)).json;
      h.clock.advance(60 * 60_000);
      assert.deepEqual(await answerOf(c, requestId), expected);
      assert.equal(h.service.state.bookings.size, 1, 'no booking beside the seeded one');
    });
  }

  it('the operator makes a silent agent accept or decline', async () => {
    const c = await signedIn({ agentAnswer: 'never' });
    const first = (await request(c)).json.request;
    const accept = await c.request(`/dev/requests/${first}/accept`, { method: 'POST' });
    assert.equal(accept.status, 200);
    assert.equal((await answerOf(c, first)).active_booking_id, accept.json.bookingId);
    assert.equal((await c.request(`/dev/requests/${first}/decline`, { method: 'POST' })).status, 409);

    await c.post('cancelActiveBooking', { id: accept.json.bookingId });
    const second = (await request(c)).json.request;
    await c.control(`/dev/requests/${second}/decline`, { status: 2 });
    assert.deepEqual(await answerOf(c, second), { bodyguard_answer: 2, status: 2 });
  });

  it('a cancelled request is answered as a silent decline and makes no booking', async () => {
    const c = await signedIn();
    const { request: requestId } = (await request(c)).json;
    assert.equal((await c.post('cancelOrderRequest', { id: requestId })).json.res, true);
    h.clock.advance(DEFAULT_AGENT_ANSWER_DELAY_MS * 2);
    assert.deepEqual(await answerOf(c, requestId), { bodyguard_answer: 2, status: 2 });
    assert.equal((await c.post('cancelOrderRequest', { id: requestId })).json.res, false);
    assert.ok((await searchType1(c))?.some((a) => a.user_id === AGENT));
  });

  it("another client cannot read or cancel the client's request", async () => {
    const c = await signedIn();
    const { request: requestId } = (await request(c)).json;
    const other = h.client();
    await other.signIn(SEEDED_PHONES.british);
    assert.equal((await other.get('checkBodyguardAnswer', { request_id: String(requestId) })).json.result, 0);
    assert.equal((await other.post('cancelOrderRequest', { id: requestId })).json.res, false);
  });
});

describe('the booking under way', () => {
  async function accepted(options: Partial<DevServiceSettings> = {}) {
    const c = await signedIn(options);
    const { request: requestId } = (
      await request(c, {
        bookByCarByWalk: 1,
        bodyguard_type: '4',
        bodyguard_id: '1009',
        drop_off: 'Gare de Lyon, Place Louis-Armand, 75012 Paris, France',
      })
    ).json;
    h.clock.advance(DEFAULT_AGENT_ANSWER_DELAY_MS);
    return { c, bookingId: (await answerOf(c, requestId)).active_booking_id as number };
  }

  it('the end-of-time notice finishes a started mission, not one still approaching', async () => {
    const { c, bookingId } = await accepted({ missionMs: Infinity });
    await c.post('sendWorkFinishedPush', { id: bookingId });
    assert.equal((await statusOf(c, bookingId)).status, '0');
    h.clock.advance(DEFAULT_APPROACH_MS);
    h.clock.advance(24 * 60 * 60_000);
    assert.equal((await statusOf(c, bookingId)).status, '0', 'a mission without an end goes on');
    await c.post('sendWorkFinishedPush', { id: bookingId });
    assert.equal((await statusOf(c, bookingId)).status, '1');
  });

  it('the operator starts and finishes a mission at once', async () => {
    const { c, bookingId } = await accepted();
    assert.equal((await c.request(`/dev/bookings/${bookingId}/start`, { method: 'POST' })).status, 200);
    assert.equal((await statusOf(c, bookingId)).started, serviceDate(h.clock.now()));
    assert.equal((await c.request(`/dev/bookings/${bookingId}/finish`, { method: 'POST' })).status, 200);
    assert.equal((await statusOf(c, bookingId)).status, '1');
    assert.equal((await c.request(`/dev/bookings/${bookingId}/finish`, { method: 'POST' })).status, 409);
  });

  it('a new pick-up moves the meeting point and the agent heads there', async () => {
    const { c, bookingId } = await accepted();
    h.clock.advance(DEFAULT_APPROACH_MS / 2);
    const newPickUp = 'Place Vendôme, 75001 Paris, France';
    assert.equal(
      (await c.post('updatePickUpActiveBooking', { address: newPickUp, active_booking_id: bookingId })).json
        .res,
      1,
    );
    const b = (await c.get('getCurrentActiveBookingForClient', { id: String(bookingId) })).json
      .active_booking;
    assert.equal(b.pick_up, newPickUp);
    const meeting = { lat: Number(b.client_latt), lng: Number(b.client_long) };
    assert.ok(distanceM(meeting, h.service.state.bookings.get(bookingId)!.route.at(-1)!) < 1);
    h.clock.advance(DEFAULT_APPROACH_MS - 1);
    assert.equal(
      (await statusOf(c, bookingId)).started,
      null,
      'the approach starts over from where the agent was',
    );
    h.clock.advance(1);
    const s = await statusOf(c, bookingId);
    assert.ok(distanceM({ lat: s.agent_latt, lng: s.agent_long }, meeting) < 1);
  });

  it('stops are listed, deleted, and refused once the booking is over', async () => {
    const { c, bookingId } = await accepted();
    const added = await c.post('addStopToBooking', {
      id: bookingId,
      address: 'Panthéon, Place du Panthéon, 75005 Paris, France',
    });
    let b = (await c.get('getCurrentActiveBookingForClient', { id: String(bookingId) })).json.active_booking;
    assert.deepEqual(b.stops, [
      { id: added.json.id, address: 'Panthéon, Place du Panthéon, 75005 Paris, France' },
    ]);
    assert.equal((await c.post('deleteStopFromBooking', { id: added.json.id })).json, true);
    b = (await c.get('getCurrentActiveBookingForClient', { id: String(bookingId) })).json.active_booking;
    assert.deepEqual(b.stops, []);
    await c.post('cancelActiveBooking', { id: bookingId });
    assert.equal((await statusOf(c, bookingId)).status, '2');
    assert.equal((await c.post('addStopToBooking', { id: bookingId, address: 'Panthéon' })).json.result, 0);
    assert.equal(
      (await c.get('getBookingHistory')).json.length,
      3,
      'a cancelled booking is not in the history',
    );
  });

  it('a later booking is stored for the client', async () => {
    const c = await signedIn();
    await c.post('addLaterBooking', {
      bookByCarByWalk: 1,
      bookTransferByHours: 1,
      bookCarType: 2,
      bookingTime: '2025-02-01T15:30:00.000Z',
      bodyguard_id: null,
      bodyguard_type: '4',
      duration: 3,
      address: PICK_UP,
      drop_off: '',
      comment: 'Gate code 1234',
    });
    const stored = h.service.state.laterBookings.at(-1)!;
    assert.deepEqual(
      [stored.clientId, stored.bookingTime, stored.duration, stored.price, stored.agentId],
      [1, '2025-02-01T15:30:00.000Z', 3, null, null],
    );
  });
});

describe('support chat', () => {
  it('answers a client message after the reply delay, and reading clears the count', async () => {
    const c = await signedIn({ supportReplyMs: 3000 });
    await c.get('getMessagesToUser', { to: '1' });
    assert.equal((await c.get('getNewMessages')).json.nm_admin.nm_admin, 0);
    await c.post('addMessage', { created: '2025-1-15 9:7', to: 1, message: 'Is the agent on his way?' });
    const list = (await c.get('getMessagesToUser', { to: '1' })).json;
    assert.deepEqual(list.at(-1), {
      id: list.at(-1).id,
      created: '2025-01-15 09:07:00',
      to_user: 1,
      message: 'Is the agent on his way?',
      sent: 1,
      viewed: 0,
    });
    h.clock.advance(2999);
    assert.equal((await c.get('getNewMessages')).json.nm_admin.nm_admin, 0);
    h.clock.advance(1);
    assert.equal((await c.get('getNewMessages')).json.nm_admin.nm_admin, 1);
    const withReply = (await c.get('getMessagesToUser', { to: '1' })).json;
    assert.equal(withReply.at(-1).to_user, 0);
    assert.equal(withReply.at(-1).viewed, 0, 'the answer that delivers a message still shows it unread');
    assert.equal((await c.get('getNewMessages')).json.nm_admin.nm_admin, 0);
  });

  it('replies at once with a delay of 0, and the operator can write', async () => {
    const c = await signedIn({ supportReplyMs: 0 });
    await c.get('getMessagesToUser', { to: '1' });
    await c.post('addMessage', { created: '2025-1-15 9:7', to: 1, message: 'Hello' });
    assert.equal((await c.get('getNewMessages')).json.nm_admin.nm_admin, 1);
    await c.control('/dev/support-message', { phone: CAMILLE, message: 'Your agent is two minutes away.' });
    assert.equal((await c.get('getNewMessages')).json.nm_admin.nm_admin, 2);
    assert.equal(
      (await c.get('getMessagesToUser', { to: '1' })).json.at(-1).message,
      'Your agent is two minutes away.',
    );
  });
});

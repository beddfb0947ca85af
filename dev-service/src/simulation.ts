// The simulated agents and support. Everything is computed from the clock:
// tick() brings the world up to clock.now(), handling each due event at its
// own time, so one large step of a test clock plays a whole mission in order.
import type { Clock } from './clock';
import { serviceDate } from './clock';
import type { Gazetteer } from './gazetteer';
import { pointAlong, streetRoute } from './geo';
import type { Logger } from './log';
import type { DevServiceSettings, LatLng } from './settings';
import type { ServiceState } from './state/store';
import type { Agent, Booking, BookingFields } from './state/types';

/**
 * Used in turn by nextReplyText, which starts again at the first after the last.
 */
const SUPPORT_REPLIES = [
  'Thank you for your message! An operator will answer you in a moment.',
  'We have received your message and are looking into it.',
  'Noted. Is there anything else we can do for you?',
];

/**
 * Keeps no timers and no data of its own: requests, bookings, agents and messages live in the
 * shared ServiceState. Methods that change a request or booking check its current state first and
 * return null or false when the step is not allowed, so a repeated call does no harm. A booking
 * goes from approaching to started and then finished, and can be cancelled before it finishes.
 */
export class Simulation {
  constructor(
    private readonly state: ServiceState,
    private readonly settings: DevServiceSettings,
    private readonly clock: Clock,
    private readonly log: Logger,
    private readonly gazetteer: Gazetteer,
  ) {}

  /**
   * The order matters: requests are answered before bookings are advanced, so a booking opened
   * here is also started and finished in the same pass if its times have gone by.
   */
  tick(): void {
    const now = this.clock.now();
    const s = this.settings;
    // Oldest first, so that bookings are opened in the order in which clients asked.
    const waiting = [...this.state.requests.values()]
      .filter((r) => r.state === 'waiting')
      .sort((a, b) => a.createdAt - b.createdAt);
    for (const r of waiting) {
      // The due time, not now, is handed on as the time of the answer. A request made at 0 with a
      // delay of 5000 and first seen at 60000 is accepted at 5000, and its approach counts from
      // there.
      const due = r.createdAt + s.agentAnswerDelayMs;
      if (s.agentAnswer === 'never' || now < due) continue;
      if (s.agentAnswer === 'accept') this.acceptRequest(r.id, due);
      else this.declineRequest(r.id, s.agentAnswer === 'decline-silent' ? 2 : 1, due);
    }
    for (const b of this.state.bookings.values()) {
      if (b.phase === 'approaching' && now >= b.approachStart + s.approachMs) {
        this.startMission(b.id, b.approachStart + s.approachMs);
      }
      // A separate check, not an else: startMission has just changed this same object, so a
      // booking can start and finish in one pass. An infinite missionMs gives an infinite end that
      // is never reached.
      if (b.phase === 'started' && b.startedAt !== null && now >= b.startedAt + s.missionMs) {
        this.finishMission(b.id, b.startedAt + s.missionMs);
      }
      // Only bookings still under way move their agent. Once one is over, the agent keeps the last
      // position, from which the next route begins.
      if (b.phase === 'approaching' || b.phase === 'started') {
        const agent = this.state.agents.get(b.agentId);
        if (agent) agent.position = this.agentPosition(b, now);
      }
    }
    const due = this.state.pendingReplies.filter((p) => p.at <= now).sort((a, b) => a.at - b.at);
    // Due replies leave the queue before they are posted, so each is sent once.
    this.state.pendingReplies = this.state.pendingReplies.filter((p) => p.at > now);
    for (const p of due) this.postSupportMessage(p.clientId, this.nextReplyText(p.clientId), p.at);
  }

  /**
   * tick() passes the due time; without one the answer counts from now. Gives null if the request
   * or its agent is unknown, or if the request was already answered or cancelled.
   */
  acceptRequest(id: number, at = this.clock.now()): Booking | null {
    const r = this.state.requests.get(id);
    const agent = r && this.state.agents.get(r.agentId);
    if (!r || !agent || r.state !== 'waiting') return null;
    r.state = 'accepted';
    r.answeredAt = at;
    const booking = this.openBooking(r, agent, r.paymentId, at, r.id);
    r.bookingId = booking.id;
    this.log.info(`Agent ${agent.name} accepted request ${r.id}; booking ${booking.id} is under way.`);
    return booking;
  }

  declineRequest(id: number, status: number, at = this.clock.now()): boolean {
    const r = this.state.requests.get(id);
    if (!r || r.state !== 'waiting') return false;
    r.state = 'declined';
    r.declineStatus = status;
    r.answeredAt = at;
    const agent = this.state.agents.get(r.agentId);
    this.log.info(`Agent ${agent?.name ?? r.agentId} declined request ${r.id} (status ${status}).`);
    return true;
  }

  /** Opens a booking with the agent on the way from where the agent stands. */
  openBooking(
    fields: BookingFields & { clientId: number },
    agent: Agent,
    paymentId: string,
    at: number,
    requestId: number | null,
  ): Booking {
    const meetingPoint = this.gazetteer.locate(fields.address);
    // pickFields keeps the request's own id, state and answer times out of the booking, since a
    // whole request is passed in as `fields`.
    const booking: Booking = {
      ...pickFields(fields),
      id: this.state.nextId('booking', 201),
      clientId: fields.clientId,
      agentId: agent.id,
      requestId,
      paymentId,
      meetingPoint,
      route: streetRoute(agent.position, meetingPoint),
      approachStart: at,
      acceptedAt: at,
      phase: 'approaching',
      startedAt: null,
      finishedAt: null,
      cancelledAt: null,
      stops: [],
      workFinishedPushes: 0,
    };
    this.state.bookings.set(booking.id, booking);
    return booking;
  }

  startMission(id: number, at = this.clock.now()): boolean {
    const b = this.state.bookings.get(id);
    if (!b || b.phase !== 'approaching') return false;
    b.phase = 'started';
    b.startedAt = at;
    const agent = this.state.agents.get(b.agentId);
    // Puts the agent exactly on the meeting point, whatever part of the route was left, as when an
    // operator starts the mission early.
    if (agent) agent.position = b.meetingPoint;
    this.log.info(`Booking ${b.id}: the agent reached the meeting point and the mission started.`);
    return true;
  }

  finishMission(id: number, at = this.clock.now()): boolean {
    const b = this.state.bookings.get(id);
    if (!b || (b.phase !== 'approaching' && b.phase !== 'started')) return false;
    // Finishing during the approach starts the mission first, so startedAt is set and the history
    // entry gets a start equal to its end.
    if (b.phase === 'approaching') this.startMission(id, at);
    const agent = this.state.agents.get(b.agentId);
    if (agent) agent.position = this.agentPosition(b, at);
    b.phase = 'finished';
    b.finishedAt = at;
    this.state.history.push({
      id: this.state.nextId('history', 1),
      clientId: b.clientId,
      agentId: b.agentId,
      pickUp: b.address,
      dropOff: b.dropOff,
      duration: b.duration,
      startedAt: b.startedAt ?? at,
      price: b.price,
    });
    this.log.info(`Booking ${b.id}: the mission is finished and is now in the client's history.`);
    return true;
  }

  cancelBooking(id: number, at = this.clock.now()): boolean {
    const b = this.state.bookings.get(id);
    if (!b || (b.phase !== 'approaching' && b.phase !== 'started')) return false;
    const agent = this.state.agents.get(b.agentId);
    // Must come before the phase changes. Once cancelled, a booking that never started would be
    // placed at the end of its mission path, not at the point reached on the approach.
    if (agent) agent.position = this.agentPosition(b, at);
    b.phase = 'cancelled';
    b.cancelledAt = at;
    this.log.info(`Booking ${b.id} was cancelled by the client.`);
    return true;
  }

  /** Where the agent is: on the way while approaching, then towards the drop-off. */
  agentPosition(b: Booking, at = this.clock.now()): LatLng {
    if (b.phase === 'approaching') {
      // The share of the approach already done: with a start at 10000 and a length of 60000, a
      // time of 40000 gives 0.5. A length of 0 counts as arrived and avoids dividing by zero.
      const f = this.settings.approachMs > 0 ? (at - b.approachStart) / this.settings.approachMs : 1;
      return pointAlong(b.route, f);
    }
    // For a booking that is over, time stops at its finish or cancellation, so later calls give
    // the same place.
    const end = b.phase === 'started' ? at : (b.finishedAt ?? b.cancelledAt ?? at);
    const path = this.missionPath(b);
    // Without at least two points, a start and a finite positive length there is no progress to
    // compute, and the agent is put at the end of the path. For a booking without a drop-off that
    // is the meeting point.
    if (
      path.length < 2 ||
      b.startedAt === null ||
      !Number.isFinite(this.settings.missionMs) ||
      this.settings.missionMs <= 0
    ) {
      return path[path.length - 1] ?? b.meetingPoint;
    }
    return pointAlong(path, (end - b.startedAt) / this.settings.missionMs);
  }

  /** A transfer drives through its stops to the drop-off; a booking by the hour stays put. */
  private missionPath(b: Booking): LatLng[] {
    if (b.dropOff.trim() === '') return [b.meetingPoint];
    const points = [
      b.meetingPoint,
      ...b.stops.map((s) => this.gazetteer.locate(s.address)),
      this.gazetteer.locate(b.dropOff),
    ];
    const path: LatLng[] = [];
    // Joins the legs in order. The path is rebuilt at each call, so a stop added or deleted
    // mid-mission changes it at once, and the same share of time is then applied to the new path.
    for (let i = 1; i < points.length; i++) path.push(...streetRoute(points[i - 1], points[i]));
    return path;
  }

  /** A new pick-up: the meeting point moves and an approaching agent heads there from where he is. */
  movePickUp(b: Booking, address: string): void {
    const now = this.clock.now();
    // Taken before the route is replaced, because the position is computed from the old route and
    // its start time. The new approach then gets the full approachMs again.
    const here = this.agentPosition(b, now);
    b.address = address;
    b.meetingPoint = this.gazetteer.locate(address);
    if (b.phase === 'approaching') {
      b.route = streetRoute(here, b.meetingPoint);
      b.approachStart = now;
    }
  }

  scheduleSupportReply(clientId: number): void {
    // One reply waits per client at most; further messages before it is sent neither add another
    // nor delay it.
    if (this.state.pendingReplies.some((p) => p.clientId === clientId)) return;
    this.state.pendingReplies.push({ clientId, at: this.clock.now() + this.settings.supportReplyMs });
    // With no delay the entry is due already, so it is posted before this call returns.
    if (this.settings.supportReplyMs === 0) this.tick();
  }

  postSupportMessage(clientId: number, message: string, at = this.clock.now()): void {
    this.state.messages.push({
      id: this.state.nextId('message', 1),
      clientId,
      toUser: 0,
      message,
      created: serviceDate(at),
      sent: 1,
      viewed: 0,
    });
    this.log.info(`Support wrote to client ${clientId}: "${message}"`);
  }

  private nextReplyText(clientId: number): string {
    // Counts the messages from support to this client, operator messages included. With three so
    // far, 3 % 3 = 0 picks the first text again.
    const count = this.state.messages.filter((m) => m.clientId === clientId && m.toUser !== 1).length;
    return SUPPORT_REPLIES[count % SUPPORT_REPLIES.length];
  }
}

/**
 * Names each field instead of spreading, because the argument may carry more than BookingFields. A
 * new booking field has to be added here to be copied.
 */
function pickFields(f: BookingFields): BookingFields {
  return {
    bookByCarByWalk: f.bookByCarByWalk,
    bookTransferByHours: f.bookTransferByHours,
    bookCarType: f.bookCarType,
    bookingTime: f.bookingTime,
    bodyguardType: f.bodyguardType,
    duration: f.duration,
    address: f.address,
    dropOff: f.dropOff,
    price: f.price,
    comment: f.comment,
  };
}

// Agent search, the price list, and booking requests (now and later).
import { distanceM } from '../geo';
import { flagUrl } from '../images';
import type { LatLng } from '../settings';
import type { Agent, BookingFields, ServiceType } from '../state/types';
import { type Schema, id, isBookingTime, text } from '../validate';
import { type ActionContext, type ActionTable, BAD_REQUEST, BUSY, NOT_FOUND, refuse } from './registry';

/**
 * Agent prices are text and car figures are numbers; the contract test insists on numbers for the
 * cars only.
 */
const PRICE_LIST = {
  agents: { val1: '30', val2: '35', val3: '40', val4: '45', val5: '60' },
  cars: {
    val1: { price_h: 45, price_base: 15, price_km: 1.5 },
    val2: { price_h: 60, price_base: 20, price_km: 2 },
    val3: { price_h: 80, price_base: 25, price_km: 2.5 },
  },
};

/**
 * The literal tuple lets the schema below and the type checks share one list of allowed values.
 */
const SERVICE_TYPES = ['1', '2', '3', '4', '5'] as const;
/**
 * The type must be sent as text: a numeric 1 fails the schema before any search runs.
 */
const type = { type: 'text', oneOf: SERVICE_TYPES } as const;

/**
 * Builds the view of an agent that goes to the app. The base address is put in front of image
 * paths so that the links are complete, and the id is turned into text.
 */
function agentProfile(agent: Agent, base: string) {
  return {
    user_id: String(agent.id),
    name: agent.name,
    image: `${base}/images/?id=${agent.imageId}`,
    video: agent.video,
    age: agent.age,
    info: agent.info,
    languages: agent.languages.map((code) => ({ code, img: flagUrl(base, code) })),
    coordinate: { latitude: agent.position.lat, longitude: agent.position.lng },
  };
}

/** Free agents of a type (and car class for the car service) near a point; null when none. */
function searchAgents(ctx: ActionContext, serviceType: string, at: LatLng, car: number | null) {
  // The car class counts only for type '4', and only when one is given: type '1' with car 1
  // ignores the car. Each distance is worked out once and carried along, so the radius filter and
  // the nearest-first sort use the same value. The radius is in kilometres and distances in
  // metres, hence the factor 1000; an agent exactly on the limit is kept.
  const found = [...ctx.state.agents.values()]
    .filter((a) => a.type === serviceType && (serviceType !== '4' || car === null || a.carClass === car))
    .filter((a) => !a.offline && !ctx.state.agentIsBusy(a.id))
    .map((a) => ({ a, d: distanceM(at, a.position) }))
    .filter(({ d }) => d <= ctx.settings.agentRadiusKm * 1000)
    .sort((x, y) => x.d - y.d)
    .map(({ a }) => agentProfile(a, ctx.base));
  ctx.log.info(`Agent search for type ${serviceType}: ${found.length} found.`);
  // An empty result is answered as null, not as an empty list, and the contract test relies on it.
  return found.length > 0 ? found : null;
}

/**
 * Shared by both submissions: the immediate request adds payment_id, and the later booking
 * replaces bodyguard_id with a nullable one.
 */
const bookingBody: Schema = {
  bookByCarByWalk: { type: 'integer', oneOf: [1, 2] },
  bookTransferByHours: { type: 'integer', oneOf: [1, 2] },
  bookCarType: { type: 'integer', oneOf: [1, 2, 3] },
  bookingTime: text,
  bodyguard_id: id,
  bodyguard_type: type,
  duration: { type: 'integer' },
  address: text,
  drop_off: text,
  price: { type: 'number', optional: true, nullable: true },
  comment: text,
};

/** The checks shared by both submissions; a text for a refusal, or the fields. */
function bookingFields(ctx: ActionContext): BookingFields | string {
  // The schema has already checked the types, so the casts hold. Callers must test the result with
  // typeof, since a string means a refusal.
  const b = ctx.body;
  const duration = b.duration as number;
  // Both ends are allowed: 1 and 24 pass, 0 and 25 are refused.
  if (duration < 1 || duration > 24) return 'The duration must be 1 to 24 hours.';
  if (!isBookingTime(b.bookingTime as string))
    return 'The booking time must look like 2025-01-15T15:30:00.000Z.';
  if ((b.address as string).trim() === '') return 'The pick-up address is missing.';
  // Only the pair 1 and 2 needs a drop-off. With bookByCarByWalk 2 an empty one passes.
  if (b.bookByCarByWalk === 1 && b.bookTransferByHours === 2 && (b.drop_off as string).trim() === '') {
    return 'A transfer needs a drop-off address.';
  }
  // Fields are picked and renamed one by one, so the agent and payment ids stay out and each
  // caller adds them itself. A missing price becomes null, but a price of 0 is kept. Addresses are
  // stored as sent, since trimming served only the checks.
  return {
    bookByCarByWalk: b.bookByCarByWalk as number,
    bookTransferByHours: b.bookTransferByHours as number,
    bookCarType: b.bookCarType as number,
    bookingTime: b.bookingTime as string,
    bodyguardType: b.bodyguard_type as ServiceType,
    duration,
    address: b.address as string,
    dropOff: b.drop_off as string,
    price: (b.price as number | null | undefined) ?? null,
    comment: b.comment as string,
  };
}

export const bookingActions: ActionTable = {
  getActiveBodyguards: {
    method: 'POST',
    needsClient: false,
    body: { type, latitude: { type: 'number' }, longitude: { type: 'number' }, car: { type: 'integer' } },
    // The schema requires car for every type, though the search uses it for type '4' alone.
    handle: (ctx) =>
      searchAgents(
        ctx,
        ctx.body.type as string,
        { lat: ctx.body.latitude as number, lng: ctx.body.longitude as number },
        ctx.body.car as number,
      ),
  },

  getActiveBodyguardsByAddres: {
    method: 'POST',
    needsClient: false,
    body: { type, address: text },
    handle(ctx) {
      const address = (ctx.body.address as string).trim();
      // An empty address ends here, before the gazetteer is asked for a place.
      if (address === '') return null;
      // Without a car class, a search for type '4' returns cars of every class.
      return searchAgents(ctx, ctx.body.type as string, ctx.gazetteer.locate(address), null);
    },
  },

  getPriceForService: {
    method: 'GET',
    needsClient: false,
    // The spread builds a new object, so adding places does not alter the shared price list.
    handle: (ctx) => ({ ...PRICE_LIST, places: ctx.gazetteer.defaults() }),
  },

  createNewRequestToOrder: {
    method: 'POST',
    needsClient: true,
    body: { ...bookingBody, payment_id: text },
    // Checks run from the fields to the agent, the card and the client's own bookings. Nothing is
    // stored until all have passed, so a refusal leaves no trace in the state.
    handle(ctx) {
      const client = ctx.client!;
      const fields = bookingFields(ctx);
      if (typeof fields === 'string') return refuse(BAD_REQUEST, fields);
      const agent = ctx.state.agents.get(Number(ctx.body.bodyguard_id));
      if (!agent) return refuse(NOT_FOUND, 'This agent does not exist.');
      if (agent.type !== fields.bodyguardType)
        return refuse(BAD_REQUEST, 'This agent does not offer this service.');
      if (agent.offline || ctx.state.agentIsBusy(agent.id)) return refuse(BUSY, 'This agent is busy.');
      const paymentId = ctx.body.payment_id as string;
      // The card must be one of the client's own; a valid id of another client's card is refused
      // too.
      if (!client.cards.some((c) => c.id === paymentId))
        return refuse(BAD_REQUEST, 'Please add a payment method.');
      // A client can have one booking under way at a time.
      if (ctx.state.activeBookingOf(client.id)) return refuse(BUSY, 'You already have a booking under way.');
      // The request starts as waiting with its answer fields null. checkBodyguardAnswer reads them
      // later by the id returned here, and the first id is 101.
      const request = {
        ...fields,
        id: ctx.state.nextId('request', 101),
        clientId: client.id,
        agentId: agent.id,
        paymentId,
        createdAt: ctx.clock.now(),
        state: 'waiting' as const,
        declineStatus: null,
        answeredAt: null,
        bookingId: null,
      };
      ctx.state.requests.set(request.id, request);
      ctx.log.info(`Client ${client.id} asked agent ${agent.name} for a mission (request ${request.id}).`);
      return { result: 1, request: request.id };
    },
  },

  addLaterBooking: {
    method: 'POST',
    needsClient: true,
    body: { ...bookingBody, bodyguard_id: { type: 'digits', nullable: true } },
    // Neither a card nor a free agent is asked for here; a named agent only has to exist.
    handle(ctx) {
      const fields = bookingFields(ctx);
      if (typeof fields === 'string') return refuse(BAD_REQUEST, fields);
      // Null must be caught before the conversion, because Number(null) is 0 and would be looked
      // up as an agent.
      const agentId = ctx.body.bodyguard_id === null ? null : Number(ctx.body.bodyguard_id);
      if (agentId !== null && !ctx.state.agents.has(agentId))
        return refuse(NOT_FOUND, 'This agent does not exist.');
      const later = {
        ...fields,
        id: ctx.state.nextId('later', 1),
        clientId: ctx.client!.id,
        agentId,
        createdAt: ctx.clock.now(),
      };
      ctx.state.laterBookings.push(later);
      ctx.log.info(`Client ${ctx.client!.id} booked for later (${fields.bookingTime}).`);
      return { result: 1 };
    },
  },

  checkBodyguardAnswer: {
    method: 'GET',
    needsClient: true,
    query: { request_id: id },
    // Polled by the client after createNewRequestToOrder. Another client's request is answered
    // like an unknown one.
    handle(ctx) {
      const r = ctx.state.requests.get(Number(ctx.query.request_id));
      if (!r || r.clientId !== ctx.client!.id) return refuse(NOT_FOUND, 'Unknown request.');
      switch (r.state) {
        case 'waiting':
          return { result: 1, answer: { bodyguard_answer: 0 } };
        case 'accepted':
          // The booking id given here is what the actions on the booking under way take as their
          // id.
          return { result: 1, answer: { bodyguard_answer: 1, active_booking_id: r.bookingId } };
        case 'declined':
          // A decline without a recorded status is reported as 1.
          return { result: 1, answer: { bodyguard_answer: 2, status: r.declineStatus ?? 1 } };
        case 'cancelled':
          // A cancelled request looks like a declined one to the app, told apart by status 2.
          return { result: 1, answer: { bodyguard_answer: 2, status: 2 } };
      }
    },
  },

  cancelOrderRequest: {
    method: 'POST',
    needsClient: true,
    body: { id },
    refusal: { res: false },
    handle(ctx) {
      const r = ctx.state.requests.get(Number(ctx.body.id));
      if (!r || r.clientId !== ctx.client!.id) return refuse(NOT_FOUND, 'Unknown request.');
      // Only a waiting request can be withdrawn, so a given answer is never overwritten.
      if (r.state !== 'waiting') return refuse(BUSY, 'The agent has already answered this request.');
      r.state = 'cancelled';
      // Cancelling fills the answer time too, as it closes the request.
      r.answeredAt = ctx.clock.now();
      ctx.log.info(`Client ${r.clientId} cancelled request ${r.id}.`);
      return { res: true };
    },
  },
};

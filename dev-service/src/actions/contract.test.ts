// The request each action accepts and the answer it gives, in the types the
// app's messages give; refusals included.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACTIONS } from '../api';
import { SEEDED_PHONES } from '../state/seed';
import {
  type Answer,
  type Harness,
  type Shape,
  type TestClient,
  assertShape,
  refusalShape,
  startTestService,
} from '../test/helpers';

const P = SEEDED_PHONES;
/**
 * The id of the seeded booking that belongs to the client with phone P.activeBooking.
 */
const HUGO_BOOKING = 201;
/**
 * Kept as text, as bodyguard_id is sent. The booking cases need this agent to be free and of type
 * '1'.
 */
const FREE_AGENT = '1001';
/**
 * Not a whole picture: these twelve bytes are enough for the upload case to be accepted as a PNG.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Lists the fields under test only; the service also sends a code for each language.
 */
const agentProfile: Shape = {
  user_id: 'text',
  name: 'text',
  image: 'text',
  video: 'text',
  age: 'number|text',
  info: 'text',
  languages: [{ img: 'text' }],
  coordinate: { latitude: 'number', longitude: 'number' },
};

/**
 * Builds a fresh valid request body each time, and fields in over win because they are spread
 * last. The empty drop_off is valid here because bookByCarByWalk is 2; switching it to 1 makes the
 * same body a refused transfer.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  bookByCarByWalk: 2,
  bookTransferByHours: 2,
  bookCarType: 1,
  bookingTime: '2025-01-15T10:00:00.000Z',
  bodyguard_id: FREE_AGENT,
  bodyguard_type: '1',
  duration: 2,
  address: 'Place de la Bastille, 75011 Paris, France',
  drop_off: '',
  price: 60,
  comment: 'Instructions',
  payment_id: 'pm_dev_camille_visa',
  ...over,
});

/**
 * The same body for addLaterBooking, which has no payment_id in its schema. Values in over still
 * replace the later booking time.
 */
const later = (over: Record<string, unknown> = {}) => {
  const { payment_id: _omit, ...rest } = booking({ bookingTime: '2025-02-01T15:30:00.000Z', ...over });
  return rest;
};

/**
 * One row of the table: who signs in, what is prepared, which request is sent and what must come
 * back.
 */
interface Case {
  name: string;
  /** Phone of the client signed in first; none for a request without a session. */
  as?: string;
  /**
   * Runs after the sign-in and before the call, to prepare state through the service or directly.
   */
  before?: (h: Harness, c: TestClient) => unknown;
  call: (c: TestClient, h: Harness) => Promise<Answer>;
  shape: Shape;
  /**
   * The HTTP status, 200 when left out. Refusals by a handler also arrive with 200 and carry their
   * code in the body, while a body of the wrong types gives 400.
   */
  status?: number;
}

/**
 * Rows do not depend on each other's order, as each runs against its own service.
 */
const cases: Case[] = [
  // Start-up and sign-in
  {
    name: 'version check',
    // The version is sent without a dot and comes back with one: 81 gives 8.1.
    call: (c) => c.get('isActualVersionClient_71', { v: '81' }),
    shape: { version: { eq: '8.1' } },
  },
  {
    name: 'version check without v is refused',
    // The missing parameter is caught before the action's own logic, hence HTTP 400.
    call: (c) => c.get('isActualVersionClient_71'),
    shape: refusalShape(400),
    status: 400,
  },
  {
    name: 'access key of a client with a booking under way',
    // Reads the id and key from the running service's state, so no SMS step is needed. The id is
    // turned into text because a number is refused.
    call: async (c, h) => {
      const hugo = h.service.state.clientByPhone(P.activeBooking)!;
      return c.post('authByAccessKey', { user_id: String(hugo.id), access_key: hugo.accessKey });
    },
    shape: {
      user_id: 'text',
      active_booking: { eq: HUGO_BOOKING },
      bodyguard_status: 'number',
      started: { eq: 0 },
      name: { eq: 'Hugo' },
      image: 'text',
    },
  },
  {
    name: 'wrong access key',
    // A wrong key is an ordinary answer with HTTP 200 and user_id false.
    call: (c) => c.post('authByAccessKey', { user_id: '1', access_key: 'nope' }),
    shape: { user_id: { eq: false }, error: { code: 'number', text: 'text' } },
  },
  {
    name: 'access key sent as a number is refused',
    // This key is wrong as well, so it is the status 400 that shows the type was refused.
    call: (c) => c.post('authByAccessKey', { user_id: 1, access_key: 'x' }),
    shape: { user_id: { eq: false } },
    status: 400,
  },
  {
    name: 'push token of a client',
    call: (c) => c.post('savePushToken', { token: 'ExponentPushToken[abc]', user_id: '1' }),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'push token before sign-in',
    // The app may have a token before it knows its user, so an empty user_id is accepted.
    call: (c) => c.post('savePushToken', { token: 'ExponentPushToken[abc]', user_id: '' }),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'SMS to a client number',
    // The phone is echoed in the answer.
    call: (c) => c.post('sendAuthSms', { phone: P.complete, role: '1' }),
    shape: { status: { eq: 1 }, user_phone: { eq: P.complete } },
  },
  {
    name: 'SMS to an agent number is refused',
    // The number is well formed but belongs to an agent: the body says 403 while HTTP stays 200.
    call: (c) => c.post('sendAuthSms', { phone: '33700000001', role: '1' }),
    shape: { status: { eq: 0 }, ...refusalShape(403) },
  },
  {
    name: 'SMS with role as a number is refused',
    // This action takes role as text, whereas authBySms takes it as a number.
    call: (c) => c.post('sendAuthSms', { phone: P.complete, role: 1 }),
    shape: { status: { eq: 0 } },
    status: 400,
  },
  {
    name: 'SMS to a malformed number is refused',
    // A bad number is still text, so it passes the type check and is refused with HTTP 200.
    call: (c) => c.post('sendAuthSms', { phone: '+33 6 12', role: '1' }),
    shape: { status: { eq: 0 } },
  },
  {
    name: 'right SMS code',
    // A code is valid only after it has been asked for, and each case starts with a new service.
    before: (_h, c) => c.post('sendAuthSms', { phone: P.complete, role: '1' }),
    call: (c) => c.post('authBySms', { phone: P.complete, code: '1234', role: 1 }),
    shape: { user_id: { eq: '1' }, access_key: 'text', name: { eq: 'Camille' }, image: { eq: '201' } },
  },
  {
    name: 'right SMS code of a new number: no name yet',
    // The number belongs to no client yet, and asking for a code must work all the same.
    before: (_h, c) => c.post('sendAuthSms', { phone: '33687654321', role: '1' }),
    // The null name tells the app that the profile still has to be completed.
    call: (c) => c.post('authBySms', { phone: '33687654321', code: '1234', role: 1 }),
    shape: { user_id: 'text', access_key: 'text', name: 'null', image: 'text' },
  },
  {
    name: 'wrong SMS code',
    before: (_h, c) => c.post('sendAuthSms', { phone: P.complete, role: '1' }),
    // An SMS was sent first, so the refusal is due to the code itself.
    call: (c) => c.post('authBySms', { phone: P.complete, code: '9999', role: 1 }),
    shape: { user_id: { eq: false }, ...refusalShape(403) },
  },
  {
    name: 'SMS code left out',
    before: (_h, c) => c.post('sendAuthSms', { phone: P.complete, role: '1' }),
    // A missing code is refused with HTTP 200, like a wrong one, and not as a malformed body.
    call: (c) => c.post('authBySms', { phone: P.complete, role: 1 }),
    shape: { user_id: { eq: false } },
  },
  {
    name: 'SMS code without any SMS sent',
    // The code matches the one accepted elsewhere, but none was sent to this number.
    call: (c) => c.post('authBySms', { phone: P.noCard, code: '1234', role: 1 }),
    shape: { user_id: { eq: false } },
  },
  {
    name: 'SMS sign-in with role as text is refused',
    before: (_h, c) => c.post('sendAuthSms', { phone: P.complete, role: '1' }),
    // Phone and code are both right, so only the type of role can cause the refusal.
    call: (c) => c.post('authBySms', { phone: P.complete, code: '1234', role: '1' }),
    shape: { user_id: { eq: false } },
    status: 400,
  },

  // Addresses and agents
  {
    name: 'address suggestions',
    // The position is optional; the next case leaves it out.
    call: (c) =>
      c.post('getGooglePlace', { address: 'rivoli', my_latitude: 48.86, my_longitude: 2.34, lng: 'en-EN' }),
    shape: { result: ['text'] },
  },
  {
    name: 'address suggestions without a position',
    call: (c) => c.post('getGooglePlace', { address: 'gare', lng: 'fr-FR' }),
    shape: { result: ['text'] },
  },
  {
    name: 'transfer route',
    // The same action answers a route instead of suggestions when start and finish replace
    // address. The start point is checked exactly, the end only by type.
    call: (c) =>
      c.post('getGooglePlace', {
        start: 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France',
        finish: 'Place de la Bastille, 75011 Paris, France',
      }),
    shape: {
      start_location: { lat: { eq: 48.8809 }, lng: { eq: 2.3553 } },
      end_location: { lat: 'number', lng: 'number' },
      distance: 'integer',
    },
  },
  {
    name: 'suggestions with an unknown language tag are refused',
    // The tag needs a region, as in fr-FR, and the refusal comes with HTTP 200.
    call: (c) => c.post('getGooglePlace', { address: 'gare', lng: 'en' }),
    shape: refusalShape(400),
  },
  {
    name: 'route without finish is refused',
    // A start alone is neither a suggestion request nor a full route.
    call: (c) => c.post('getGooglePlace', { start: 'Gare du Nord' }),
    shape: refusalShape(400),
  },
  {
    name: 'agents near a position',
    // The car value has to be present but does not narrow a search for type '5'.
    call: (c) => c.post('getActiveBodyguards', { type: '5', latitude: 48.8566, longitude: 2.3522, car: 1 }),
    shape: [agentProfile],
  },
  {
    name: 'cars of a class',
    // For type '4' the class does count, so only agents with class 3 can match.
    call: (c) => c.post('getActiveBodyguards', { type: '4', latitude: 48.8566, longitude: 2.3522, car: 3 }),
    shape: [agentProfile],
  },
  {
    name: 'no agent far away answers null',
    // The point is hundreds of kilometres from the Paris positions used above, beyond the search
    // radius. The answer must be null and not an empty list.
    call: (c) => c.post('getActiveBodyguards', { type: '1', latitude: 43.3, longitude: 5.4, car: 1 }),
    shape: 'null',
  },
  {
    name: 'agent type as a number is refused',
    // A numeric 1 is not converted to '1'.
    call: (c) => c.post('getActiveBodyguards', { type: 1, latitude: 48.8, longitude: 2.3, car: 1 }),
    shape: refusalShape(400),
    status: 400,
  },
  {
    name: 'agents near an address',
    // No coordinates are sent; the gazetteer turns the address into a point.
    call: (c) =>
      c.post('getActiveBodyguardsByAddres', { type: '2', address: 'Place Vendôme, 75001 Paris, France' }),
    shape: [agentProfile],
  },
  {
    name: 'agents near an empty address answers null',
    // An empty address counts as nothing found and is not a refusal.
    call: (c) => c.post('getActiveBodyguardsByAddres', { type: '2', address: '' }),
    shape: 'null',
  },

  // Prices, cards, bookings
  {
    name: 'price list',
    // Needs no session, so the case signs nobody in.
    call: (c) => c.request('/APIv2/?action=getPriceForService'),
    shape: {
      agents: {
        val1: 'text|number',
        val2: 'text|number',
        val3: 'text|number',
        val4: 'text|number',
        val5: 'text|number',
      },
      cars: {
        val1: { price_h: 'number', price_base: 'number', price_km: 'number' },
        val2: { price_h: 'number', price_base: 'number', price_km: 'number' },
        val3: { price_h: 'number', price_base: 'number', price_km: 'number' },
      },
      places: ['text'],
    },
  },
  {
    name: 'cards of the client',
    as: P.complete,
    call: (c) => c.get('getPayments'),
    shape: [{ id: 'text', last4: 'text', brand: 'text' }],
  },
  { name: 'a client without cards', as: P.noCard, call: (c) => c.get('getPayments'), shape: { eq: [] } },
  {
    name: 'booking request',
    as: P.complete,
    // The default body must pass every check, as the refusal cases below change single fields of
    // it.
    call: (c) => c.post('createNewRequestToOrder', booking()),
    shape: { result: { eq: 1 }, request: 'integer' },
  },
  {
    name: 'booking request without a price',
    as: P.complete,
    // A null price is allowed and is stored as null.
    call: (c) => c.post('createNewRequestToOrder', booking({ price: null })),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'booking request to a busy agent',
    as: P.complete,
    // The type check comes before the busy check, so this agent must offer type '1' for the 409 to
    // appear.
    call: (c) => c.post('createNewRequestToOrder', booking({ bodyguard_id: '1002' })),
    shape: { result: { eq: 0 }, ...refusalShape(409) },
  },
  {
    name: 'booking request with a card of another client',
    as: P.complete,
    // The agent is free and of the right type, so the request gets as far as the card check.
    call: (c) => c.post('createNewRequestToOrder', booking({ payment_id: 'pm_dev_james_mc' })),
    shape: { result: { eq: 0 } },
  },
  {
    name: 'booking request with the car class as text',
    as: P.complete,
    // A text '1' fails the integer field in the schema, hence HTTP 400.
    call: (c) => c.post('createNewRequestToOrder', booking({ bookCarType: '1' })),
    shape: { result: { eq: 0 } },
    status: 400,
  },
  {
    name: 'booking request with a local time',
    as: P.complete,
    // The time is valid text for the schema and fails only in bookingFields, hence HTTP 200.
    call: (c) => c.post('createNewRequestToOrder', booking({ bookingTime: '2025-01-15 10:00' })),
    shape: { result: { eq: 0 } },
  },
  {
    name: 'car transfer without drop-off',
    as: P.complete,
    // The transfer mode and the empty drop_off come from the defaults, which together with travel
    // by car trigger the refusal.
    call: (c) =>
      c.post(
        'createNewRequestToOrder',
        booking({ bookByCarByWalk: 1, bodyguard_type: '4', bodyguard_id: '1009' }),
      ),
    shape: { result: { eq: 0 } },
  },
  {
    name: 'later booking without an agent',
    as: P.complete,
    // Null is accepted for the agent here, unlike in an immediate request.
    call: (c) => c.post('addLaterBooking', later({ bodyguard_id: null })),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'later booking with an agent',
    as: P.noCard,
    // The client has no card, which shows that a later booking does not ask for one.
    call: (c) => c.post('addLaterBooking', later()),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'answer of a waiting agent',
    as: P.complete,
    // The first request of a new service gets id 101, so the call below can name it directly.
    before: (_h, c) => c.post('createNewRequestToOrder', booking()),
    // The agent has not answered yet, so the answer code is 0.
    call: (c) => c.request('/APIv2/?action=checkBodyguardAnswer&request_id=101'),
    shape: { result: { eq: 1 }, answer: { bodyguard_answer: { eq: 0 } } },
  },
  {
    name: 'answer of an unknown request',
    as: P.complete,
    call: (c) => c.request('/APIv2/?action=checkBodyguardAnswer&request_id=999'),
    shape: { result: { eq: 0 } },
  },
  {
    name: 'cancelling a waiting request',
    as: P.complete,
    // Creates request 101 and leaves it waiting, the only state that can be cancelled.
    before: (_h, c) => c.post('createNewRequestToOrder', booking()),
    call: (c) => c.post('cancelOrderRequest', { id: 101 }),
    shape: { res: { eq: true } },
  },
  {
    name: 'cancelling an unknown request',
    as: P.complete,
    // The refusal uses the action's own field, res false, in place of result 0.
    call: (c) => c.post('cancelOrderRequest', { id: 999 }),
    shape: { res: { eq: false } },
  },

  // The booking under way (Hugo's)
  {
    name: 'loading the booking',
    as: P.activeBooking,
    // The fields named client_ carry the agent's details, so client_name is the agent's name. The
    // empty drop_off matters to the stop cases below.
    call: (c) => c.request(`/APIv2/?action=getCurrentActiveBookingForClient&id=${HUGO_BOOKING}`),
    shape: {
      active_booking: {
        client_latt: 'text|number',
        client_long: 'text|number',
        agent_latt: 'text|number',
        agent_long: 'text|number',
        client_name: { eq: 'Julien Moreau' },
        client_phone: 'text',
        client_image: 'text|number',
        pick_up: 'text',
        drop_off: { eq: '' },
        duration: 'number|text',
        price: 'number',
        stops: { eq: [] },
      },
    },
  },
  {
    name: "another client's booking is refused",
    as: P.complete,
    // The booking exists, yet its id gives another client the same 404 as an unknown one.
    call: (c) => c.request(`/APIv2/?action=getCurrentActiveBookingForClient&id=${HUGO_BOOKING}`),
    shape: refusalShape(404),
  },
  {
    name: 'booking status before the start',
    as: P.activeBooking,
    // The seeded booking has not started: status '0' and a null start time.
    call: (c) => c.request(`/APIv2/?action=checkActiveBookingStatusForClient&id=${HUGO_BOOKING}`),
    shape: { status: { status: { eq: '0' }, started: 'null', agent_latt: 'number', agent_long: 'number' } },
  },
  {
    name: 'cancelling the booking',
    as: P.activeBooking,
    // The id goes as a number here and as text in the next case; both forms are accepted.
    call: (c) => c.post('cancelActiveBooking', { id: HUGO_BOOKING }),
    shape: { res: { eq: true } },
  },
  {
    name: 'end-of-time notice',
    as: P.activeBooking,
    // The mission has not started, so the notice is counted without finishing it.
    call: (c) => c.post('sendWorkFinishedPush', { id: String(HUGO_BOOKING) }),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'new pick-up',
    as: P.activeBooking,
    call: (c) =>
      c.post('updatePickUpActiveBooking', {
        address: 'Place Vendôme, 75001 Paris, France',
        active_booking_id: HUGO_BOOKING,
      }),
    shape: { res: { eq: 1 } },
  },
  {
    name: 'new drop-off',
    as: P.activeBooking,
    // Only dropOff is sent, and the booking id goes as text this time.
    call: (c) =>
      c.post('updatePickUpActiveBooking', {
        dropOff: 'Gare de Lyon, Place Louis-Armand, 75012 Paris, France',
        active_booking_id: String(HUGO_BOOKING),
      }),
    shape: { res: { eq: 1 } },
  },
  {
    name: 'pick-up and drop-off at once are refused',
    as: P.activeBooking,
    // The check for exactly one field comes before the booking is looked up.
    call: (c) =>
      c.post('updatePickUpActiveBooking', {
        address: 'a b c d e',
        dropOff: 'f g h i j',
        active_booking_id: HUGO_BOOKING,
      }),
    shape: { res: { eq: 0 } },
  },
  {
    name: 'a stop on a booking without drop-off is refused',
    as: P.activeBooking,
    // The seeded booking has an empty drop-off, which is what refuses this stop.
    call: (c) =>
      c.post('addStopToBooking', { id: HUGO_BOOKING, address: 'Place Vendôme, 75001 Paris, France' }),
    shape: { result: { eq: 0 } },
  },
  {
    name: 'a stop on a transfer',
    as: P.activeBooking,
    // Sets the drop-off straight in the state, so the case tests the stop alone and not the route
    // change.
    before: (h) => {
      h.service.state.bookings.get(HUGO_BOOKING)!.dropOff =
        'Gare de Lyon, Place Louis-Armand, 75012 Paris, France';
    },
    call: (c) =>
      c.post('addStopToBooking', { id: HUGO_BOOKING, address: 'Place Vendôme, 75001 Paris, France' }),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'deleting a stop',
    as: P.activeBooking,
    // Puts the stop in directly, because addStopToBooking would refuse it without a drop-off.
    before: (h) => {
      h.service.state.bookings
        .get(HUGO_BOOKING)!
        .stops.push({ id: 77, address: 'Place Vendôme, 75001 Paris, France' });
    },
    // The answer is a bare true and not an object.
    call: (c) => c.post('deleteStopFromBooking', { id: 77 }),
    shape: { eq: true },
  },
  {
    name: 'deleting an unknown stop answers false',
    as: P.activeBooking,
    // No booking holds stop 78, and the refusal must be a bare false.
    call: (c) => c.post('deleteStopFromBooking', { id: 78 }),
    shape: { eq: false },
  },

  // Chat
  {
    name: 'unread support messages',
    as: P.complete,
    // The seeded conversation holds one unread message from support.
    call: (c) => c.get('getNewMessages'),
    shape: { nm_admin: { nm_admin: { eq: 1 } } },
  },
  {
    name: 'the conversation',
    as: P.complete,
    // Here to is text, as it travels in the query; addMessage wants a number.
    call: (c) => c.get('getMessagesToUser', { to: '1' }),
    shape: [{ created: 'text', to_user: 'number', message: 'text', sent: 'number', viewed: 'number' }],
  },
  {
    name: 'a message to support',
    as: P.complete,
    // The date parts have no leading zeros, which the service must accept and pad.
    call: (c) => c.post('addMessage', { created: '2025-3-5 9:7', to: 1, message: 'Hello' }),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'a message with to as text is refused',
    as: P.complete,
    // The type is checked strictly, so '1' is refused with HTTP 400.
    call: (c) => c.post('addMessage', { created: '2025-3-5 9:7', to: '1', message: 'Hello' }),
    shape: { result: { eq: 0 } },
    status: 400,
  },
  {
    name: 'a message with a malformed time is refused',
    as: P.complete,
    // Any text passes the schema; normaliseCreated rejects the format, so HTTP stays 200.
    call: (c) => c.post('addMessage', { created: '5/3/2025', to: 1, message: 'Hello' }),
    shape: { result: { eq: 0 } },
  },
  {
    name: 'an empty message is refused',
    as: P.complete,
    // Two spaces are trimmed to nothing before the test for an empty message.
    call: (c) => c.post('addMessage', { created: '2025-3-5 9:7', to: 1, message: '  ' }),
    shape: { result: { eq: 0 } },
  },

  // Account
  {
    name: 'registration',
    // Registration opens no session; the answer only repeats the phone.
    call: (c) =>
      c.post('register', { name: 'Zoé', email: 'zoe@example.com', phone: '33655554444', role: '1' }),
    shape: { result: { eq: 1 }, user_phone: { eq: '33655554444' } },
  },
  {
    name: 'registration with a used e-mail',
    // The phone is unused, so the refusal can only come from the e-mail. Code 124 stands for this
    // in the profile cases too.
    call: (c) =>
      c.post('register', {
        name: 'Zoé',
        email: 'Camille.Durand@example.com',
        phone: '33655554444',
        role: '1',
      }),
    shape: { result: { eq: 0 }, ...refusalShape(124) },
  },
  {
    name: 'registration with a used phone',
    // Now the e-mail is unused and the phone is taken, which has its own code, 125.
    call: (c) => c.post('register', { name: 'Zoé', email: 'zoe@example.com', phone: P.complete, role: '1' }),
    shape: { result: { eq: 0 }, ...refusalShape(125) },
  },
  {
    name: 'registration with role as a number is refused',
    call: (c) => c.post('register', { name: 'Zoé', email: 'zoe@example.com', phone: '33655554444', role: 1 }),
    shape: { result: { eq: 0 } },
    status: 400,
  },
  {
    name: 'completing a profile',
    as: P.noProfile,
    // The client signs in by phone alone and then adds the missing details.
    call: (c) =>
      c.post('addInfoRegistration', {
        name: 'Inès',
        email: 'ines@example.com',
        surname: 'Roy',
        lng: 'fr-FR',
      }),
    shape: { res: { eq: true }, name: { eq: 'Inès' }, image: 'text|number' },
  },
  {
    name: 'completing a profile with a used e-mail',
    as: P.noProfile,
    // The rule on used e-mails holds here as in registration, but the refusal is shown in res.
    call: (c) =>
      c.post('addInfoRegistration', {
        name: 'Inès',
        email: 'nina.petrova@example.com',
        surname: 'Roy',
        lng: 'fr-FR',
      }),
    shape: { res: { eq: false }, ...refusalShape(124) },
  },
  {
    name: 'asking for a restore code',
    as: P.noProfile,
    // The signed-in client gives the e-mail of an existing account; byEmail and role are numbers.
    call: (c) => c.post('restoreRequest', { email: 'nina.petrova@example.com', byEmail: 1, role: 1 }),
    shape: { result: { eq: 1 } },
  },
  {
    name: 'a restore with byEmail as text is refused',
    as: P.noProfile,
    call: (c) => c.post('restoreRequest', { email: 'nina.petrova@example.com', byEmail: '1', role: 1 }),
    shape: { result: { eq: 0 } },
    status: 400,
  },
  {
    name: 'a wrong restore code',
    as: P.noProfile,
    // A code must have been asked for first, so that the case tests a wrong code and not a missing
    // request.
    before: (_h, c) => c.post('restoreRequest', { email: 'nina.petrova@example.com', byEmail: 1, role: 1 }),
    call: (c) =>
      c.post('restoreAccountsEmail', {
        email: 'nina.petrova@example.com',
        code: '0000',
        role: 1,
        name: 'Nina',
        surname: 'P',
        lng: 'ru-RU',
      }),
    shape: { res: { eq: false } },
  },
  {
    name: 'the profile',
    as: P.complete,
    // The profile comes as a list with one entry, and the phone has a plus sign in front.
    call: (c) => c.get('getUser'),
    shape: [
      {
        full_name: { eq: 'Camille' },
        family_name: { eq: 'Durand' },
        email: 'text',
        phone: { eq: `+${P.complete}` },
        image_id: { eq: '201' },
      },
    ],
  },
  {
    name: 'a profile without photo',
    as: P.noCard,
    // A missing photo stays null here, while the booking history fills in the default image.
    call: (c) => c.get('getUser'),
    shape: [{ image_id: 'null' }],
  },
  {
    name: 'saving the profile',
    as: P.complete,
    // The phone is the client's own, sent with a plus sign, and must not count as used.
    call: (c) =>
      c.post('addInfoParameters', {
        name: 'Cam',
        surname: 'Durand',
        email: 'cam@example.com',
        phone: `+${P.complete}`,
        role: 1,
      }),
    shape: { res: { eq: true } },
  },
  {
    name: 'saving the profile with a used e-mail',
    as: P.complete,
    // The phone goes without the plus sign here and is still the client's own, so the e-mail alone
    // is refused.
    call: (c) =>
      c.post('addInfoParameters', {
        name: 'Cam',
        surname: 'Durand',
        email: 'lea.martin@example.com',
        phone: P.complete,
        role: 1,
      }),
    shape: { res: { eq: false }, ...refusalShape(124) },
  },
  {
    name: 'saving the profile with a used phone',
    as: P.complete,
    // The e-mail is unused, but the phone belongs to another client.
    call: (c) =>
      c.post('addInfoParameters', {
        name: 'Cam',
        surname: 'Durand',
        email: 'cam@example.com',
        phone: P.noCard,
        role: 1,
      }),
    shape: { res: { eq: false }, ...refusalShape(125) },
  },
  {
    name: 'uploading a PNG photo',
    as: P.complete,
    // The action that saves the profile also takes the photo, as an upload with an answer of its
    // own.
    call: (c) =>
      c.upload('addInfoParameters', {
        name: 'photo',
        bytes: PNG,
        type: 'image/png',
        filename: 'a1b2c31700000000000.png',
      }),
    shape: { img_uploaded: { eq: true }, imgId: 'integer' },
  },
  {
    name: 'uploading a text file as a photo',
    as: P.complete,
    // The part claims to be a JPEG but holds plain text, so the service has to look at the bytes.
    // The 415 is in the body and HTTP stays 200.
    call: (c) =>
      c.upload('addInfoParameters', {
        name: 'photo',
        bytes: new TextEncoder().encode('hello'),
        type: 'image/jpeg',
        filename: 'x.jpeg',
      }),
    shape: { img_uploaded: { eq: false }, ...refusalShape(415) },
  },
  {
    name: 'uploading under another part name',
    as: P.complete,
    // The bytes are the accepted PNG; only the part name is wrong, which counts as a malformed
    // request.
    call: (c) =>
      c.upload('addInfoParameters', { name: 'file', bytes: PNG, type: 'image/png', filename: 'x.png' }),
    shape: { img_uploaded: { eq: false } },
    status: 400,
  },
  { name: 'a setup intent', as: P.noCard, call: (c) => c.get('createSetupIntentOnBackend'), shape: 'text' },
  {
    name: 'the booking history',
    as: P.complete,
    // At least the text and number types of each past booking are fixed here, the empty history in
    // the next case.
    call: (c) => c.get('getBookingHistory'),
    shape: [
      {
        image_id: 'text|number',
        bname: 'text',
        pick_up: 'text',
        duration: 'number|text',
        start_date: 'text',
        price: 'number|text',
      },
    ],
  },
  {
    name: 'an empty booking history',
    as: P.noCard,
    // No history is an empty list, not null and not a refusal.
    call: (c) => c.get('getBookingHistory'),
    shape: { eq: [] },
  },

  // Transport
  { name: 'an unknown action', call: (c) => c.get('getEverything'), shape: refusalShape(404), status: 404 },
  {
    name: 'an action named like an object property',
    // Every plain object inherits constructor, so a simple lookup in the action table would find
    // something. It must be answered like any unknown action.
    call: (c) => c.get('constructor'),
    shape: refusalShape(404),
    status: 404,
  },
  {
    name: 'a request without an action',
    call: (c) => c.request('/APIv2/'),
    shape: refusalShape(404),
    status: 404,
  },
  {
    name: 'a JSON action reached by GET',
    as: P.complete,
    // The client is signed in, so the 405 is due to the method alone, and the answer keeps the
    // action's result field.
    call: (c) => c.get('createNewRequestToOrder'),
    shape: { result: { eq: 0 } },
    status: 405,
  },
  {
    name: 'a body that is not JSON',
    // Sent as a raw request because the body must contradict its JSON content type.
    call: (c) =>
      c.request('/APIv2/?action=sendAuthSms', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: 'phone=1',
      }),
    shape: { status: { eq: 0 }, ...refusalShape(400) },
    status: 400,
  },
];

describe('actions answer with the fields of their messages', () => {
  for (const t of cases) {
    it(t.name, async () => {
      // A new service for each case keeps ids such as 101 predictable and stops one case's changes
      // from reaching the next.
      const h = await startTestService();
      try {
        const c = h.client();
        // Cases without a phone go on without a session.
        if (t.as) await c.signIn(t.as);
        await t.before?.(h, c);
        const res = await t.call(c, h);
        // The status is compared before the shape, and the message includes the raw answer to
        // explain a failure.
        assert.equal(res.status, t.status ?? 200, `HTTP ${res.status}: ${res.text}`);
        assertShape(res.json, t.shape);
      } finally {
        // Closes the service even when an assertion fails, so that it does not outlive its case.
        await h.close();
      }
    });
  }
});

describe('actions that need a client refuse a request without a session', () => {
  let h: Harness;
  before(async () => {
    // One service is enough for this group, since every request is meant to be refused before it
    // changes anything.
    h = await startTestService();
  });
  after(() => h.close());
  // These two actions answer a refusal with a bare value; the others use the common refusal shape.
  const expected: Record<string, Shape> = {
    createSetupIntentOnBackend: 'null',
    deleteStopFromBooking: { eq: false },
  };
  // The list is taken from the action table, so a new action with needsClient is covered without a
  // new case.
  for (const [name, action] of Object.entries(ACTIONS).filter(([, a]) => a.needsClient)) {
    it(name, async () => {
      // This client never signs in.
      const c = h.client();
      // The POST body has only an id and lacks fields that several actions require. A 401 is still
      // expected, so the session must be checked before the body.
      const res =
        action.method === 'GET'
          ? await c.get(name, { id: '201', request_id: '101', to: '1' })
          : await c.post(name, { id: 201 });
      // A missing session shows in the HTTP status too, unlike refusals made by a handler.
      assert.equal(res.status, 401);
      // A null answer is valid JSON and passes; only undefined counts as not JSON.
      assert.ok(res.json !== undefined, `not JSON: ${res.text}`);
      assertShape(res.json, expected[name] ?? refusalShape(401));
    });
  }
});

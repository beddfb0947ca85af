// The world the service starts with: clients, agents around the centre, and a
// past for the main seeded client.
import { serviceDate } from '../clock';
import type { Gazetteer } from '../gazetteer';
import { offsetM } from '../geo';
import { token } from '../random';
import type { LatLng } from '../settings';
import type { Simulation } from '../simulation';
import { ServiceState } from './store';
import type { Agent, Client, ServiceType } from './types';

const AGENT_VIDEO = 'agent-intro.mp4';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Digits with the country code and no plus sign. Each key names the situation its client is in,
 * and seedState has to keep that true: noCard gets no card, noProfile has no first name,
 * activeBooking has an agent on the way.
 */
export const SEEDED_PHONES = {
  complete: '33612345678',
  noCard: '33611112222',
  noProfile: '33698765432',
  british: '447700900123',
  activeBooking: '33633333333',
  restoreTarget: '79161234567',
} as const;

interface AgentSeed {
  name: string;
  type: ServiceType;
  /**
   * Set only for the security drivers, type '4', and null for the other types.
   */
  car: 1 | 2 | 3 | null;
  age: number;
  languages: string[];
  info: string;
  video: boolean;
}

/**
 * The position in this list decides the agent's id, phone and image, so new agents belong at the
 * end. An insertion further up would shift ids such as 1001, 1002, 1003 and 1009, which the seeded
 * past, the open booking and the tests refer to.
 */
const AGENTS: AgentSeed[] = [
  {
    name: 'Karim Benali',
    type: '1',
    car: null,
    age: 34,
    languages: ['fr', 'en', 'ar'],
    video: true,
    info: 'Ten years of event and residential security. Calm, attentive and discreet.',
  },
  {
    name: 'Julien Moreau',
    type: '1',
    car: null,
    age: 29,
    languages: ['fr', 'en'],
    video: false,
    info: 'Former night-shift supervisor in Paris. Knows the city by heart.',
  },
  {
    name: 'Sophie Laurent',
    type: '2',
    car: null,
    age: 38,
    languages: ['fr', 'en', 'it'],
    video: true,
    info: 'Close protection for executives and families. First-aid instructor.',
  },
  {
    name: 'Maxime Girard',
    type: '2',
    car: null,
    age: 41,
    languages: ['fr', 'en', 'ru'],
    video: false,
    info: 'Premium security for private events and travellers.',
  },
  {
    name: 'Antoine Roux',
    type: '3',
    car: null,
    age: 36,
    languages: ['fr'],
    video: false,
    info: 'Dog handler with Rex, a Belgian Malinois trained for patrols.',
  },
  {
    name: 'Élodie Fournier',
    type: '3',
    car: null,
    age: 31,
    languages: ['fr', 'es'],
    video: true,
    info: 'K9 team with Nala. Detection and deterrence in crowded places.',
  },
  {
    name: 'Dmitri Volkov',
    type: '5',
    car: null,
    age: 44,
    languages: ['ru', 'en', 'fr'],
    video: true,
    info: 'Bodyguard for public figures for fifteen years.',
  },
  {
    name: 'Thomas Lefèvre',
    type: '5',
    car: null,
    age: 39,
    languages: ['fr', 'en', 'de'],
    video: false,
    info: 'Close protection officer, former army instructor.',
  },
  {
    name: 'Yanis Haddad',
    type: '4',
    car: 1,
    age: 33,
    languages: ['fr', 'en', 'ar'],
    video: false,
    info: 'Security driver, Comfort class. Smooth and punctual.',
  },
  {
    name: 'Pierre Dubois',
    type: '4',
    car: 1,
    age: 47,
    languages: ['fr'],
    video: false,
    info: 'Security driver, Comfort class, twenty years on Paris roads.',
  },
  {
    name: 'Marc Lambert',
    type: '4',
    car: 2,
    age: 42,
    languages: ['fr', 'en'],
    video: false,
    info: 'Minivan for up to seven passengers and their luggage.',
  },
  {
    name: 'Nicolas Petit',
    type: '4',
    car: 2,
    age: 35,
    languages: ['fr', 'es'],
    video: true,
    info: 'Minivan security driver for families and groups.',
  },
  {
    name: 'Alexandre Mercier',
    type: '4',
    car: 3,
    age: 40,
    languages: ['fr', 'en', 'ru'],
    video: false,
    info: 'Business class security driver for executives.',
  },
  {
    name: 'Olivier Chevalier',
    type: '4',
    car: 3,
    age: 37,
    languages: ['fr', 'en', 'it'],
    video: true,
    info: 'Business class, trained in defensive driving.',
  },
  {
    name: 'Samir Ouali',
    type: '1',
    car: null,
    age: 27,
    languages: ['fr', 'en', 'ar'],
    video: false,
    info: 'Security agent for evenings out and late journeys home.',
  },
];

/**
 * Uses no random numbers, so the same centre gives the same agents in the same places at each
 * start, and tests can depend on distances.
 */
function agentsAround(center: LatLng): Agent[] {
  return AGENTS.map((a, i) => {
    // Spread over a ring of 400 m to 2.5 km so that every type has agents close by.
    const angle = (i * 2.399963) % (2 * Math.PI);
    // The remainder keeps the radius between 400 and 2499 m while spreading it. Index 0 gives 400,
    // index 3 gives 400 + 1839 = 2239, and index 4 wraps round to 400 + 352 = 752.
    const radius = 400 + ((i * 613) % 2100);
    // Everything is derived from the index: the ninth agent, index 8, gets id 1009, phone
    // 33700000009 and image 109. Image ids stay below the 201 and up used for clients.
    return {
      id: 1001 + i,
      name: a.name,
      phone: `3370000${String(i + 1).padStart(4, '0')}`,
      imageId: 101 + i,
      video: a.video ? AGENT_VIDEO : '',
      age: a.age,
      info: a.info,
      languages: a.languages,
      type: a.type,
      carClass: a.car,
      position: offsetM(center, Math.cos(angle) * radius, Math.sin(angle) * radius),
      offline: false,
    };
  });
}

/**
 * Builds a client without cards; seedState adds them afterwards for those who have some. The
 * access key is newly generated, so code that needs it has to read it from the state.
 */
function client(
  id: number,
  phone: string,
  firstName: string | null,
  surname: string,
  email: string,
  imageId: number | null,
): Client {
  return {
    id,
    phone,
    firstName,
    surname,
    email,
    imageId,
    accessKey: token(),
    pushToken: null,
    cards: [],
    lng: 'en-EN',
  };
}

/**
 * Fills the given state in place and returns the same object. The simulation must work on that
 * very state, since openBooking writes the last booking through it. Dates are counted back or
 * forward from `now`, so the seeded past keeps its age whenever the service starts.
 */
export function seedState(
  state: ServiceState,
  now: number,
  gazetteer: Gazetteer,
  sim: Simulation,
): ServiceState {
  // Agents come first because the booking at the end looks one up by id.
  for (const a of agentsAround(gazetteer.center)) state.agents.set(a.id, a);
  const clients = [
    client(1, SEEDED_PHONES.complete, 'Camille', 'Durand', 'camille.durand@example.com', 201),
    client(2, SEEDED_PHONES.noCard, 'Léa', 'Martin', 'lea.martin@example.com', null),
    client(3, SEEDED_PHONES.noProfile, null, '', '', null),
    client(4, SEEDED_PHONES.british, 'James', 'Wilson', 'james.wilson@example.com', 203),
    client(5, SEEDED_PHONES.activeBooking, 'Hugo', 'Bernard', 'hugo.bernard@example.com', 204),
    client(6, SEEDED_PHONES.restoreTarget, 'Nina', 'Petrova', 'nina.petrova@example.com', 205),
  ];
  // Cards are added by list index, which is one less than the client id: index 3 is client 4.
  // Clients 2 and 3 are left without cards on purpose of their scenarios.
  clients[0].cards.push(
    { id: 'pm_dev_camille_visa', last4: '4242', brand: 'visa' },
    { id: 'pm_dev_camille_mc', last4: '4444', brand: 'mastercard' },
  );
  clients[3].cards.push({ id: 'pm_dev_james_mc', last4: '4444', brand: 'mastercard' });
  clients[4].cards.push({ id: 'pm_dev_hugo_visa', last4: '4242', brand: 'visa' });
  clients[5].cards.push({ id: 'pm_dev_nina_visa', last4: '1881', brand: 'visa' });
  for (const c of clients) state.clients.set(c.id, c);
  // The result is dropped; the call is made for its effect on the counter, because ids 1 to 6 were
  // given by hand above.
  state.nextId('client', 100);

  // The seed picks addresses by their position in this list, up to index 32, so reordering or
  // shortening the gazetteer changes the seeded places or leaves them undefined.
  const places = gazetteer.places.map((p) => p.address);
  // Missions of client 1, newest first. An empty dropOff marks a booking that stays at its
  // pick-up. Missions finished later are appended after these, so the array as a whole is not in
  // date order.
  const past = [
    { agent: 1003, pickUp: places[11], dropOff: '', duration: 3, daysAgo: 2, price: 105 },
    { agent: 1009, pickUp: places[15], dropOff: places[32], duration: 1, daysAgo: 9, price: 62 },
    { agent: 1001, pickUp: places[6], dropOff: '', duration: 1, daysAgo: 30, price: 30 },
  ];
  // Each start lies a number of whole days plus five hours back: 2 days ago means 53 hours before
  // now.
  for (const p of past) {
    state.history.push({
      id: state.nextId('history', 1),
      clientId: 1,
      agentId: p.agent,
      pickUp: p.pickUp,
      dropOff: p.dropOff,
      duration: p.duration,
      startedAt: now - p.daysAgo * DAY_MS - 5 * HOUR_MS,
      price: p.price,
    });
  }
  // Made a day ago for a time three days ahead, with no agent assigned yet. It is only stored; no
  // request or booking is opened for it here.
  state.laterBookings.push({
    id: state.nextId('later', 1),
    clientId: 1,
    agentId: null,
    createdAt: now - DAY_MS,
    bookByCarByWalk: 2,
    bookTransferByHours: 2,
    bookCarType: 1,
    bookingTime: new Date(now + 3 * DAY_MS).toISOString(),
    bodyguardType: '1',
    duration: 2,
    address: places[12],
    dropOff: '',
    price: 60,
    comment: 'Instructions',
  });

  // Each row holds the receiver (0 for the client, 1 for support), the text, its age in
  // milliseconds and whether it was viewed. Ages shrink from row to row, so ids follow time: the
  // question comes one minute after the welcome and the answer one minute later. The last row is
  // unviewed, which gives the client an unread message from the start.
  const chat: [number, string, number, number][] = [
    [0, 'Welcome to Sentivo! Write to us here at any time.', 3 * DAY_MS, 1],
    [1, 'Hello, can the agent wait ten minutes at the pick-up?', 3 * DAY_MS - 60_000, 1],
    [0, 'Yes, of course. The first fifteen minutes of waiting are free.', 3 * DAY_MS - 120_000, 1],
    [0, 'Your last booking is now in your history. Thank you for choosing us!', 2 * DAY_MS, 0],
  ];
  for (const [toUser, message, ago, viewed] of chat) {
    state.messages.push({
      id: state.nextId('message', 1),
      clientId: 1,
      toUser,
      message,
      created: serviceDate(now - ago),
      sent: 1,
      viewed,
    });
  }

  // Hugo's agent is already on the way, so a start of the app goes straight to the active booking.
  const agent = state.agents.get(1002);
  // Goes through openBooking so that the route, the meeting point and the phase are set as for a
  // real acceptance. The approach counts from `now`, and the request id is null because no request
  // led to this booking.
  if (agent) {
    sim.openBooking(
      {
        clientId: 5,
        bookByCarByWalk: 2,
        bookTransferByHours: 2,
        bookCarType: 1,
        bookingTime: new Date(now).toISOString(),
        bodyguardType: '1',
        duration: 2,
        address: places[5],
        dropOff: '',
        price: 60,
        comment: 'Instructions',
      },
      agent,
      'pm_dev_hugo_visa',
      now,
      null,
    );
  }
  return state;
}

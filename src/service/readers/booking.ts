import { asNumber, asRecord, asText, isOne, isTrue, isTwo } from '../loose';
import { UnreadableAnswer } from './read';

/** Text or number, as the service sent it; null for anything else and for the empty text. */
function identifier(value: unknown): string | number | null {
  const text = asText(value);
  return text === null || text === '' ? null : (value as string | number);
}

/** An agent as a search lists it. Picture addresses are as the answer gives them, for the caller to place. */
export interface ListedAgent {
  user_id: string | number;
  name: string;
  /** The photo's address as given, or '' for none. */
  image: string;
  video: string;
  age: string;
  info: string;
  /** The flag pictures of the languages spoken, as given (never empty). */
  languages: string[];
  /** Null when the answer gave no usable position: the agent is listed but has no marker. */
  coordinate: { latitude: number; longitude: number } | null;
}

/** `getActiveBodyguards(ByAddres)`: agents (possibly none), `null` (nobody available), or something unusable. */
export type AgentsAnswer = { kind: 'list'; agents: ListedAgent[] } | { kind: 'none' } | { kind: 'bad' };

export function readAgents(answer: unknown): AgentsAnswer {
  if (answer === null) return { kind: 'none' };
  if (!Array.isArray(answer)) return { kind: 'bad' };
  const agents: ListedAgent[] = [];
  for (const entry of answer) {
    const agent = readListedAgent(entry);
    if (agent) agents.push(agent);
  }
  return { kind: 'list', agents };
}

/** One listed agent; null for an entry without an identity (it could be neither selected nor booked). */
export function readListedAgent(entry: unknown): ListedAgent | null {
  const record = asRecord(entry);
  if (!record) return null;
  const id = record.user_id;
  const userId =
    typeof id === 'number' && Number.isFinite(id) ? id : typeof id === 'string' && id !== '' ? id : null;
  if (userId === null) return null;
  const position = asRecord(record.coordinate);
  const latitude = asNumber(position?.latitude);
  const longitude = asNumber(position?.longitude);
  return {
    user_id: userId,
    name: asText(record.name) ?? '',
    image: asText(record.image) ?? '',
    video: asText(record.video) ?? '',
    age: asText(record.age) ?? '',
    info: asText(record.info) ?? '',
    languages: Array.isArray(record.languages)
      ? record.languages
          .map((language) => asText(asRecord(language)?.img))
          .filter((img): img is string => img !== null && img !== '')
      : [],
    coordinate: latitude !== null && longitude !== null ? { latitude, longitude } : null,
  };
}

/** A car class's tariff; all three prices or none. */
export interface CarTariff {
  price_h: number;
  price_base: number;
  price_km: number;
}

/** `getPriceForService`: the prices by agent type and by car class (`val1`… on the wire), and the places. */
export interface PriceList {
  /** The hourly price of each agent type number that has a numeric one. */
  agentPrices: ReadonlyMap<number, number>;
  /** The tariff of each car class that has a complete one. */
  carTariffs: ReadonlyMap<number, CarTariff>;
  /** The places the service names, as texts; null when it sent no list. */
  places: string[] | null;
}

const NUMBERED = /^val([1-9]\d*)$/;

function numbered<T>(value: unknown, read: (entry: unknown) => T | null): Map<number, T> {
  const byNumber = new Map<number, T>();
  for (const [key, entry] of Object.entries(asRecord(value) ?? {})) {
    const number = NUMBERED.exec(key)?.[1];
    const item = number === undefined ? null : read(entry);
    if (number !== undefined && item !== null) byNumber.set(Number(number), item);
  }
  return byNumber;
}

function readTariff(value: unknown): CarTariff | null {
  const record = asRecord(value);
  const price_h = asNumber(record?.price_h);
  const price_base = asNumber(record?.price_base);
  const price_km = asNumber(record?.price_km);
  if (price_h === null || price_base === null || price_km === null) return null;
  return { price_h, price_base, price_km };
}

export function readPriceList(answer: unknown): PriceList {
  const record = asRecord(answer);
  if (!record) throw new UnreadableAnswer('price list is not an object');
  return {
    agentPrices: numbered(record.agents, asNumber),
    carTariffs: numbered(record.cars, readTariff),
    places: Array.isArray(record.places)
      ? record.places.map(asText).filter((text): text is string => text !== null)
      : null,
  };
}

/** A saved card; entries without an id, last digits or brand are left out. */
export interface PaymentCard {
  id: string;
  last4: string;
  brand: string;
}

function readCard(value: unknown): PaymentCard | null {
  const record = asRecord(value);
  const id = asText(record?.id);
  const last4 = asText(record?.last4);
  const brand = asText(record?.brand);
  return id === null || last4 === null || brand === null ? null : { id, last4, brand };
}

/** `getPayments`: the client's saved cards. */
export function readPayments(answer: unknown): PaymentCard[] {
  if (!Array.isArray(answer)) throw new UnreadableAnswer('card list is not a list');
  return answer.map(readCard).filter((card): card is PaymentCard => card !== null);
}

/** `createNewRequestToOrder`: the request made (`result` 1) with its identifier, or refused. */
type RequestMade = { made: true; request: string | number } | { made: false };

export function readRequestMade(answer: unknown): RequestMade {
  const record = asRecord(answer);
  if (!record || !isOne(record.result)) return { made: false };
  const request = identifier(record.request);
  // Made without its identifier: nothing could be polled, so it counts as failed.
  if (request === null) throw new UnreadableAnswer('no request identifier');
  return { made: true, request };
}

/** `addLaterBooking`: whether the booking was made (`result` 1). */
export function readLaterBooking(answer: unknown): { booked: boolean } {
  return { booked: isOne(asRecord(answer)?.result) };
}

/** `checkBodyguardAnswer`: what became of the request. */
export type AgentReply =
  /** The service gave a `result` that is not 1: it will not answer for the request. */
  | { kind: 'refused' }
  /** No answer record: it tells nothing. */
  | { kind: 'unreadable' }
  /** The agent accepted; `bookingId` is null until the answer carries one (text or number). */
  | { kind: 'accepted'; bookingId: string | number | null }
  /** The agent declined; `busy` when they are on another mission (`status` 2). */
  | { kind: 'declined'; busy: boolean }
  | { kind: 'waiting' };

/** A `result` the service gave and that is not 1: a refusal, unlike a missing or junk one. */
function isRefusal(result: unknown): boolean {
  return (
    (typeof result === 'number' || typeof result === 'string' || typeof result === 'boolean') &&
    !isOne(result)
  );
}

export function readAgentReply(answer: unknown): AgentReply {
  const record = asRecord(answer);
  if (record && isRefusal(record.result)) return { kind: 'refused' };
  const reply = isOne(record?.result) ? asRecord(record?.answer) : null;
  if (!reply) return { kind: 'unreadable' };
  if (isOne(reply.bodyguard_answer))
    return { kind: 'accepted', bookingId: identifier(reply.active_booking_id) };
  if (isTwo(reply.bodyguard_answer)) return { kind: 'declined', busy: isTwo(reply.status) };
  return { kind: 'waiting' };
}

/** `cancelOrderRequest`: whether the service cancelled the request (`res` true). */
export function readCancelRequest(answer: unknown): { cancelled: boolean } {
  return { cancelled: isTrue(asRecord(answer)?.res) };
}

/** `getNewMessages`: the count of unread support messages (`nm_admin.nm_admin`), whole. */
export function readUnreadCount(answer: unknown): number {
  const count = asNumber(asRecord(asRecord(answer)?.nm_admin)?.nm_admin);
  if (count === null) throw new UnreadableAnswer('no unread count in the answer');
  return Math.trunc(count);
}

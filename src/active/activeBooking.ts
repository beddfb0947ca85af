import { asNumber, asRecord, asText, isOne } from '../service/loose';

/** The agent's picture when the booking names none. */
export const DEFAULT_AGENT_IMAGE = '1409';

/** One extra stop of a transfer; `id` deletes it. */
export interface BookingStop {
  id: string | number;
  address: string;
}

/**
 * The booking under way, as `getCurrentActiveBookingForClient` answers it, read defensively. The `client_*`
 * fields name the other party of the booking: for the client, the agent.
 */
interface ActiveBooking {
  clientLatt: number | null;
  clientLong: number | null;
  agentLatitude: number | null;
  agentLongitude: number | null;
  clientName: string;
  clientPhone: string;
  /** Null when the booking has no picture. */
  clientImage: string | null;
  pickUp: string;
  dropOff: string;
  duration: number | null;
  price: number | null;
  stops: BookingStop[];
}

/** The `active_booking` of the answer; null when the answer holds no booking record. */
export function readActiveBooking(answer: unknown): ActiveBooking | null {
  const booking = asRecord(asRecord(answer)?.active_booking);
  if (!booking) return null;
  const image = asText(booking.client_image);
  return {
    clientLatt: asNumber(booking.client_latt),
    clientLong: asNumber(booking.client_long),
    agentLatitude: asNumber(booking.agent_latt),
    agentLongitude: asNumber(booking.agent_long),
    clientName: asText(booking.client_name) ?? '',
    clientPhone: asText(booking.client_phone) ?? '',
    clientImage: image === null || image === '' ? null : image,
    pickUp: asText(booking.pick_up) ?? '',
    dropOff: asText(booking.drop_off) ?? '',
    duration: asNumber(booking.duration),
    price: asNumber(booking.price),
    stops: readStops(booking.stops),
  };
}

function readStops(value: unknown): BookingStop[] {
  if (!Array.isArray(value)) return [];
  const stops: BookingStop[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    const id = record?.id;
    const address = asText(record?.address);
    if ((typeof id === 'number' || typeof id === 'string') && address !== null) stops.push({ id, address });
  }
  return stops;
}

/** The booking's status, as `checkActiveBookingStatusForClient` answers it. */
interface BookingStatus {
  finished: boolean;
  /** When the mission started, as the service wrote it; null before. */
  started: string | null;
  agentLatitude: number | null;
  agentLongitude: number | null;
}

/** The `status` of the answer; null when the answer holds no status record. */
export function readBookingStatus(answer: unknown): BookingStatus | null {
  const status = asRecord(asRecord(answer)?.status);
  if (!status) return null;
  const started = asText(status.started);
  return {
    finished: isOne(status.status),
    started: started === null || started.trim() === '' ? null : started,
    agentLatitude: asNumber(status.agent_latt),
    agentLongitude: asNumber(status.agent_long),
  };
}

const SERVICE_DATE = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * A service date ("2026-05-04 14:05:00") as the phone's local time, in epoch ms; null when unreadable.
 * Read field by field rather than by `Date` parsing, which differs between JavaScript engines.
 */
export function readServiceDate(text: string): number | null {
  const match = SERVICE_DATE.exec(text.replace(/-/g, '/'));
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}

/** When the booked time is over: the start plus the booked whole hours. Null when either is unknown. */
export function finishTimeOf(started: string, duration: number | null): number | null {
  const start = readServiceDate(started);
  if (start === null || duration === null) return null;
  const end = new Date(start);
  // Whole hours on the wall clock, so a change of daylight saving time keeps 14:05 + 2 = 16:05.
  end.setHours(end.getHours() + Math.trunc(duration));
  return end.getTime();
}

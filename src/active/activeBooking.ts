import { asNumber, asRecord, asText, isOne } from '../service/loose';
import { readServiceDate } from '../service/readers/serviceDate';

/** The agent's picture when the booking names none. */
export const DEFAULT_AGENT_IMAGE = '1409';

/** One extra stop of a transfer; `id` deletes it. */
export interface BookingStop {
  id: string | number;
  address: string;
}

/** What was booked: an agent of a type, or a car of a class; null when the answer does not say. */
export type BookedService = { kind: 'agent'; type: string } | { kind: 'car'; carClass: number } | null;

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
  service: BookedService;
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
    service: readService(booking),
  };
}

function readService(booking: Record<string, unknown>): BookedService {
  if (isOne(booking.bookByCarByWalk)) {
    const carClass = asNumber(booking.bookCarType);
    return carClass === null ? null : { kind: 'car', carClass };
  }
  const type = asText(booking.bodyguard_type);
  return type === null || type.trim() === '' ? null : { kind: 'agent', type: type.trim() };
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

/** When the booked time is over: the start plus the booked whole hours. Null when either is unknown. */
export function finishTimeOf(started: string, duration: number | null): number | null {
  const start = readServiceDate(started);
  if (start === null || duration === null) return null;
  const end = new Date(start.getTime());
  // Whole hours on the wall clock, so a change of daylight saving time keeps 14:05 + 2 = 16:05.
  end.setHours(end.getHours() + Math.trunc(duration));
  return end.getTime();
}

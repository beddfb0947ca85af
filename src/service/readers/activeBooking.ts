import { asNumber, asRecord, asText, isOne } from '../loose';

/** One extra stop of a transfer; `id` deletes it. */
export interface BookingStop {
  id: string | number;
  address: string;
}

/** What was booked: an agent of a type, or a car of a class; null when the answer does not say. */
export type BookedService = { kind: 'agent'; type: string } | { kind: 'car'; carClass: number } | null;

/**
 * The booking under way, as `getCurrentActiveBookingForClient` answers it, read defensively. On the wire
 * the `client_name`, `client_phone` and `client_image` fields name the other party of the booking, which
 * for the client is the agent: they are read as `agentName`, `agentPhone` and `agentImage`.
 * `client_latt` and `client_long` are the client's meeting point (the pick-up).
 */
export interface ActiveBooking {
  clientLatt: number | null;
  clientLong: number | null;
  agentLatitude: number | null;
  agentLongitude: number | null;
  agentName: string;
  agentPhone: string;
  /** Null when the booking has no picture of the agent. */
  agentImage: string | null;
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
  const agentImage = asText(booking.client_image);
  return {
    clientLatt: asNumber(booking.client_latt),
    clientLong: asNumber(booking.client_long),
    agentLatitude: asNumber(booking.agent_latt),
    agentLongitude: asNumber(booking.agent_long),
    agentName: asText(booking.client_name) ?? '',
    agentPhone: asText(booking.client_phone) ?? '',
    agentImage: agentImage === null || agentImage === '' ? null : agentImage,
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

import { asNumber, asRecord, asText, isTrue } from '../loose';
import { refusalOf } from './read';

/** `createSetupIntentOnBackend`: the card setup's client secret (a text), nothing, or something else. */
export type SetupIntent = { kind: 'secret'; secret: string } | { kind: 'none' } | { kind: 'not-a-secret' };

export function readSetupIntent(answer: unknown): SetupIntent {
  if (!isTrue(answer)) return { kind: 'none' };
  return typeof answer === 'string' ? { kind: 'secret', secret: answer } : { kind: 'not-a-secret' };
}

/** One past booking of the history, its texts as received ('' when absent). */
export interface PastBooking {
  id: string;
  /** The agent's photo; null when the record names none (or the empty text). */
  imageId: string | null;
  /** `bname` on the wire. */
  agentName: string;
  pickUp: string;
  /** The booked duration as received, and as a number of hours when it is one. */
  duration: string;
  hours: number | null;
  /** `start_date` when it is text; shown as it came when it cannot be read as a date. */
  startDate: string | null;
  price: string;
}

/** `getBookingHistory`: the past bookings (a list), or a refusal with the text to show ('' when none). */
type BookingHistory = { kind: 'bookings'; bookings: PastBooking[] } | { kind: 'refused'; text: string };

export function readBookingHistory(answer: unknown): BookingHistory {
  if (!Array.isArray(answer)) return { kind: 'refused', text: refusalOf(asRecord(answer))?.text ?? '' };
  const bookings: PastBooking[] = [];
  for (const value of answer) {
    const record = asRecord(value);
    if (!record) continue;
    const imageId = asText(record.image_id);
    bookings.push({
      id: asText(record.id) ?? '',
      imageId: imageId !== null && isTrue(imageId) ? imageId : null,
      agentName: asText(record.bname) ?? '',
      pickUp: asText(record.pick_up) ?? '',
      duration: asText(record.duration) ?? '',
      hours: asNumber(record.duration),
      startDate: typeof record.start_date === 'string' ? record.start_date : null,
      price: asText(record.price) ?? '',
    });
  }
  return { kind: 'bookings', bookings };
}

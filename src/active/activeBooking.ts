import { readServiceDate } from '../service/readers/serviceDate';

export type { BookedService, BookingStop } from '../service/readers/activeBooking';

/** The agent's picture when the booking names none. */
export const DEFAULT_AGENT_IMAGE = '1409';

/** When the booked time is over: the start plus the booked whole hours. Null when either is unknown. */
export function finishTimeOf(started: string, duration: number | null): number | null {
  const start = readServiceDate(started);
  if (start === null || duration === null) return null;
  const end = new Date(start.getTime());
  // Whole hours on the wall clock, so a change of daylight saving time keeps 14:05 + 2 = 16:05.
  end.setHours(end.getHours() + Math.trunc(duration));
  return end.getTime();
}

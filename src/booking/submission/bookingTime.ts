/** Minutes east of UTC in force at a given instant (negative west of it). */
export type ZoneOffset = (date: Date) => number;

/** The phone's own zone, with the offset in force on that date (summer time included). */
export const phoneZoneOffset: ZoneOffset = (date) => -date.getTimezoneOffset();

/**
 * A booking time as the service takes it: the phone's local wall-clock time written in the UTC form
 * of ISO 8601, so 15:30 on the phone is sent as ...T15:30:00.000Z whatever the zone.
 */
export function bookingTimeText(date: Date, offsetOf: ZoneOffset = phoneZoneOffset): string {
  return new Date(date.getTime() + offsetOf(date) * 60_000).toISOString();
}

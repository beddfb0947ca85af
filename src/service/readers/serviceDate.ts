const SERVICE_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A date as the service writes it ("2026-05-04 14:05:00", `started`, `created`, `start_date`): every "-"
 * becomes "/" and the result is read as the phone's local time; null for anything else. Read field by
 * field, never by `Date` parsing, which reads other forms differently from one JavaScript engine to
 * the next.
 */
export function readServiceDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = SERVICE_DATE.exec(value.trim().replace(/-/g, '/'));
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
  return Number.isNaN(date.getTime()) ? null : date;
}

import { readServiceDate } from '../service/readers/serviceDate';

// The service's dates, read by `readServiceDate`, as shown: with Intl in the catalogue's language.

/** Catalogue tags to Intl locales: "en-EN" is not a real locale; British English gives "5 March, 09:07". */
const INTL_LOCALES: Record<string, string> = {
  'en-EN': 'en-GB',
  'fr-FR': 'fr-FR',
  'ru-RU': 'ru-RU',
};

function intlLocale(languageTag: string): string {
  return INTL_LOCALES[languageTag] ?? 'en-GB';
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The day as a number, the month's full name, and the time on the 24-hour clock; no year, no seconds. */
function formatDayMonthTime(date: Date, languageTag: string): string {
  const locale = intlLocale(languageTag);
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(locale, formatter);
  }
  return formatter.format(date);
}

/** A service date as shown under a message or on a history card; the text itself when it cannot be read. */
export function showServiceDate(value: unknown, languageTag: string): string {
  const date = readServiceDate(value);
  if (date) return formatDayMonthTime(date, languageTag);
  return typeof value === 'string' ? value : '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time written as the service writes its dates, so a just-sent message shows like the others. */
export function serviceDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

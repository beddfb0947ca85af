import { COUNTRY_DIAL_CODES } from '../signin';

/** Dialled where the country is unknown: every GSM phone routes it to the local emergency services. */
const FALLBACK_EMERGENCY_NUMBER = '112';

const EUROPEAN_UNION = '112';
const NORTH_AMERICA = '911';

/**
 * The emergency number of each country of the dial-code table, by lower-case ISO code, and Canada,
 * which shares the USA's dial code. Where a country has a number of its own that its people know better
 * than 112, that one.
 */
const EMERGENCY_NUMBERS: Readonly<Record<string, string>> = {
  fr: EUROPEAN_UNION,
  be: EUROPEAN_UNION,
  ee: EUROPEAN_UNION,
  fi: EUROPEAN_UNION,
  de: EUROPEAN_UNION,
  lt: EUROPEAN_UNION,
  it: EUROPEAN_UNION,
  pt: EUROPEAN_UNION,
  es: EUROPEAN_UNION,
  se: EUROPEAN_UNION,
  ru: '112',
  us: NORTH_AMERICA,
  ca: NORTH_AMERICA,
  gb: '999',
  no: '112',
  ch: '112',
  ua: '112',
  il: '100',
  ae: '999',
};

/** The emergency number of a country (ISO 3166 code, any case); 112 when it is unknown. */
export function emergencyNumberFor(country: string | null): string {
  if (country === null) return FALLBACK_EMERGENCY_NUMBER;
  const key = country.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(EMERGENCY_NUMBERS, key)
    ? EMERGENCY_NUMBERS[key]
    : FALLBACK_EMERGENCY_NUMBER;
}

/** Whether the table holds a number of its own for the country (not the fallback). */
export function hasEmergencyNumber(country: string): boolean {
  return Object.prototype.hasOwnProperty.call(EMERGENCY_NUMBERS, country.toLowerCase());
}

/**
 * The country of a phone number written with its dial code, as the sign-in keeps it ("33612…",
 * "+33 6 12…", "0033612…"), by the longest dial code of the table it starts with; null when none does.
 */
export function countryOfPhone(phone: string): string | null {
  const digits = phone
    .trim()
    .replace(/^(\+|00)/, '')
    .replace(/\D/g, '');
  if (digits === '') return null;
  let best: { iso: string; length: number } | null = null;
  for (const country of COUNTRY_DIAL_CODES) {
    if (digits.startsWith(country.dialCode) && (!best || country.dialCode.length > best.length)) {
      best = { iso: country.iso, length: country.dialCode.length };
    }
  }
  return best?.iso ?? null;
}

/**
 * The country whose emergency number the client gets: the phone's region setting first (it follows the
 * client abroad more often than anything else the app knows without a request), else the dial code of
 * the number they signed in with. Null when neither tells.
 */
export function clientCountry(region: string | null, signedInPhone: string | null): string | null {
  if (region !== null && /^[A-Za-z]{2}$/.test(region.trim())) return region.trim().toLowerCase();
  return signedInPhone === null ? null : countryOfPhone(signedInPhone);
}

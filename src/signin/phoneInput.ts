import { COUNTRY_DIAL_CODES, type CountryDialCode } from './dialCodes';
import { maskPlaces } from './phoneMask';

/**
 * The digit that a country's numbers take in front when dialled at home ("06 12 34 56 78" in France).
 * `always`: the country's own numbers never begin with it, so a leading one is always the prefix;
 * otherwise it is only taken for one when a whole number arrives with one digit too many (Russia's 8,
 * which also begins area codes such as 812).
 */
const NATIONAL_PREFIXES: Readonly<Record<string, { digit: string; always: boolean }>> = {
  '33': { digit: '0', always: true },
  '1': { digit: '1', always: true },
  '7': { digit: '8', always: false },
  '44': { digit: '0', always: true },
  '32': { digit: '0', always: true },
  '358': { digit: '0', always: true },
  '49': { digit: '0', always: true },
  '370': { digit: '0', always: true },
  '972': { digit: '0', always: true },
  '46': { digit: '0', always: true },
  '41': { digit: '0', always: true },
  '380': { digit: '0', always: true },
  '971': { digit: '0', always: true },
};

/** What the client typed or pasted into the number field, read against the dial-code table. */
interface PhoneText {
  /** The country that a leading "+" or "00" named, if it named one of the table. */
  country: CountryDialCode | null;
  /** The digits after the international prefix and dial code, or all of them without one. */
  digits: string;
  /** "+" or "00" followed by the start of a dial code still being typed: shown as it stands. */
  pending: string | null;
}

/** Reads "+33 6 12…", "0033 6 12…" or a national number. */
export function readPhoneText(text: string): PhoneText {
  const all = text.replace(/\D/g, '');
  const international = text.trimStart().startsWith('+')
    ? { sign: '+', rest: all }
    : all.startsWith('00')
      ? { sign: '00', rest: all.slice(2) }
      : null;
  if (!international) return { country: null, digits: all, pending: null };
  const { sign, rest } = international;
  // The table's dial codes are prefix-free, so at most one matches.
  const country = COUNTRY_DIAL_CODES.find((row) => rest.startsWith(row.dialCode));
  if (country) return { country, digits: rest.slice(country.dialCode.length), pending: null };
  if (COUNTRY_DIAL_CODES.some((row) => row.dialCode.startsWith(rest))) {
    return { country: null, digits: '', pending: sign + rest };
  }
  // A code outside the table: the digits stand for a number of the chosen country.
  return { country: null, digits: sign === '+' ? rest : all, pending: null };
}

/**
 * `digits` without the national prefix of the country with this dial code and mask.
 * `arrivedAtOnce`: the change brought more than one digit (a paste), so an overlong number is a whole one.
 */
export function withoutNationalPrefix(
  digits: string,
  dialCode: string,
  mask: string,
  arrivedAtOnce: boolean,
): string {
  const prefix = NATIONAL_PREFIXES[dialCode];
  if (!prefix || !digits.startsWith(prefix.digit)) return digits;
  if (prefix.always) return digits.slice(prefix.digit.length);
  const whole = arrivedAtOnce && digits.length === maskPlaces(mask) + prefix.digit.length;
  return whole ? digits.slice(prefix.digit.length) : digits;
}

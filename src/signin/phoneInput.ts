import { COUNTRY_DIAL_CODES, type CountryDialCode } from './dialCodes';
import { exitCodesOf, isWholeNumber, nationalPrefixesOf } from './phoneRules';

/** What the client typed or pasted into the number field, read against the chosen country. */
type PhoneReading =
  /** A national number of `country`: the chosen one, or the one a dial code in front named. */
  | { kind: 'number'; country: CountryDialCode; national: string }
  /** The start of a "+", an exit code or a dial code still being typed: shown as it stands, nothing to send. */
  | { kind: 'partial'; shown: string }
  /** A dial code outside the table: never read as digits of the chosen country. */
  | { kind: 'unknownCode'; shown: string };

/**
 * Reads "+33 6 12…", "0033 6 12…" (or the chosen country's own exit code, "011" from the USA), the dial
 * code without "+" ("33 6 12…"), the national prefix ("06 12…", "(0)") and a plain national number.
 */
export function readPhoneText(text: string, chosen: CountryDialCode): PhoneReading {
  const digits = text.replace(/\D/g, '');
  if (/^[^0-9]*\+/.test(text)) return readInternational(digits, '+');
  const exits = exitCodesOf(chosen);
  const exit = exits.find((code) => digits.startsWith(code));
  if (exit) return readInternational(digits.slice(exit.length), digits.slice(0, exit.length));
  // A lone "0" may begin "00", and a lone prefix digit may be all that is typed yet.
  const lonePrefix = nationalPrefixesOf(chosen).some((prefix) => prefix.digit === digits);
  if (digits !== '' && (lonePrefix || exits.some((code) => code.startsWith(digits)))) {
    return { kind: 'partial', shown: digits };
  }
  return { kind: 'number', country: chosen, national: nationalOf(digits, chosen) };
}

function readInternational(rest: string, sign: string): PhoneReading {
  // The table's dial codes are prefix-free, so at most one matches.
  const country = COUNTRY_DIAL_CODES.find((row) => rest.startsWith(row.dialCode));
  if (country) {
    // "+33 (0)6 12…": the national prefix written after the dial code is dropped.
    return { kind: 'number', country, national: withoutPrefix(rest.slice(country.dialCode.length), country) };
  }
  if (COUNTRY_DIAL_CODES.some((row) => row.dialCode.startsWith(rest))) {
    return { kind: 'partial', shown: sign + rest };
  }
  return { kind: 'unknownCode', shown: sign + rest };
}

/** Digits written without "+" or exit code: the national number, with a dial code in front when it fits. */
function nationalOf(digits: string, country: CountryDialCode): string {
  const national = withoutPrefix(digits, country);
  if (isWholeNumber(national, country) || !national.startsWith(country.dialCode)) return national;
  // "33 6 12 34 56 78": the dial code was written without its "+", which only a whole number shows.
  const afterCode = withoutPrefix(national.slice(country.dialCode.length), country);
  return isWholeNumber(afterCode, country) ? afterCode : national;
}

function withoutPrefix(digits: string, country: CountryDialCode): string {
  for (const prefix of nationalPrefixesOf(country)) {
    if (!digits.startsWith(prefix.digit) || digits === prefix.digit) continue;
    const rest = digits.slice(prefix.digit.length);
    if (!prefix.alsoLeads) return rest;
    const whole = isWholeNumber(rest, country) && prefix.alsoLeads.test(rest);
    if (whole && !isWholeNumber(digits, country)) return rest;
  }
  return digits;
}

import type { CountryDialCode } from './dialCodes';
import { maskPlaces } from './phoneMask';

/** A digit dialled at home in front of a national number ("06 12 34 56 78" in France). */
interface NationalPrefix {
  readonly digit: string;
  /**
   * Set when the country's own numbers may begin with this digit too (Russia's 8 also begins 812…):
   * how they begin. The digit is then taken for the prefix only when the number is not whole with it
   * and is whole, and begins as the country's numbers do, without it; so a digit typed past a whole
   * 812… number makes it too long instead of another whole number.
   */
  readonly alsoLeads?: RegExp;
}

/** A valid mobile length beside the one of the table's mask, for the numbers that begin this way. */
interface OtherLength {
  readonly mask: string;
  readonly leads: RegExp;
}

/** How the people of one country write and dial numbers. */
interface DialingRules {
  /** What is dialled at home before a foreign dial code. */
  readonly exitCodes: readonly string[];
  readonly nationalPrefixes: readonly NationalPrefix[];
  readonly otherLengths: readonly OtherLength[];
}

const ZERO: NationalPrefix = { digit: '0' };
// No national number of the table begins with 00: it is the way abroad from every one of them, beside
// the country's own exit code.
const EUROPE: DialingRules = { exitCodes: ['00'], nationalPrefixes: [ZERO], otherLengths: [] };
const NO_PREFIX: DialingRules = { exitCodes: ['00'], nationalPrefixes: [], otherLengths: [] };

// By dial code. The lengths are those of the countries' mobile numbers: where they have several, the
// table's mask keeps the usual one and the others are taken for the numbers that begin as mobiles do.
const RULES: Readonly<Record<string, DialingRules>> = {
  '33': EUROPE,
  '1': { exitCodes: ['011', '00'], nationalPrefixes: [{ digit: '1' }], otherLengths: [] },
  '7': {
    exitCodes: ['810', '00'],
    nationalPrefixes: [{ digit: '8', alsoLeads: /^[347-9]/ }],
    otherLengths: [],
  },
  '44': EUROPE,
  '32': EUROPE,
  '372': { ...NO_PREFIX, otherLengths: [{ mask: '[000] [0000]', leads: /^5/ }] },
  '358': {
    // Finland also dials abroad through its carriers' codes (990, 994, 99511…).
    exitCodes: '00 990 991 994 996 999 99511 99541 99532 99533 99555 99559 99577 99588 99590 99599'.split(
      ' ',
    ),
    nationalPrefixes: [ZERO],
    otherLengths: ['[00] [0000]', '[00] [00000]', '[00] [000000]', '[00] [00000000]'].map((mask) => ({
      mask,
      leads: /^(?:4[0-8]|50)/,
    })),
  },
  '49': { ...EUROPE, otherLengths: [{ mask: '[000] [0000000]', leads: /^1(?:6[023]|7)/ }] },
  '370': { ...EUROPE, nationalPrefixes: [ZERO, { digit: '8', alsoLeads: /^(?:[3469]|52|[78]0)/ }] },
  '972': { ...EUROPE, exitCodes: ['00', '0105', '012', '013', '014', '015', '016', '017', '018', '019'] },
  // Italian numbers keep their leading 0: it is part of the number, not a prefix.
  '39': { ...NO_PREFIX, otherLengths: [{ mask: '[000] [000] [000]', leads: /^3[2-9]/ }] },
  '47': NO_PREFIX,
  '351': NO_PREFIX,
  '34': NO_PREFIX,
  '46': EUROPE,
  '41': EUROPE,
  '380': EUROPE,
  '971': EUROPE,
};

function rulesOf(country: CountryDialCode): DialingRules {
  return RULES[country.dialCode] ?? EUROPE;
}

export function exitCodesOf(country: CountryDialCode): readonly string[] {
  return rulesOf(country).exitCodes;
}

export function nationalPrefixesOf(country: CountryDialCode): readonly NationalPrefix[] {
  return rulesOf(country).nationalPrefixes;
}

/** The masks that numbers beginning with these digits may take: the table's first, then the others. */
function masksFor(national: string, country: CountryDialCode): string[] {
  const others = rulesOf(country).otherLengths.filter((other) => other.leads.test(national));
  return [country.mask, ...others.map((other) => other.mask)];
}

/** The national number has a length its country's numbers take. */
export function isWholeNumber(national: string, country: CountryDialCode): boolean {
  return masksFor(national, country).some((mask) => maskPlaces(mask) === national.length);
}

/** More digits than any number of the country that begins this way. */
export function isTooLong(national: string, country: CountryDialCode): boolean {
  return national.length > Math.max(...masksFor(national, country).map(maskPlaces));
}

/**
 * The mask that lays out these digits: the one of their length, the table's while they are fewer,
 * the longest when they are more.
 */
export function maskFor(national: string, country: CountryDialCode): string {
  const masks = masksFor(national, country);
  const exact = masks.find((mask) => maskPlaces(mask) === national.length);
  if (exact) return exact;
  if (national.length <= maskPlaces(country.mask)) return country.mask;
  return masks.reduce((longest, mask) => (maskPlaces(mask) > maskPlaces(longest) ? mask : longest));
}

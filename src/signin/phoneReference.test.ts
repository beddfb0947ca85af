// The phone field read against a well-kept phone-number library: its example numbers of each country of
// the table, written the ways people type or paste them, must reach the same number or none.
import { Metadata } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import { getExampleNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';
import metadata from 'libphonenumber-js/metadata.max.json';

import { systemClock } from '../platform/clock';
import { COUNTRY_DIAL_CODES, type CountryDialCode } from './dialCodes';
import { PhoneNumberFieldModel } from './PhoneNumberFieldModel';
import { isCompletePhone } from './phoneMask';

/** The library's fixed-line example of each country (it ships only the mobile ones). */
const FIXED_LINES: Readonly<Record<string, string>> = {
  fr: '123456789',
  us: '2015550123',
  ru: '3011234567',
  gb: '1212345678',
  be: '12345678',
  ee: '3212345',
  fi: '131234567',
  de: '30123456',
  lt: '31234567',
  il: '21234567',
  it: '0212345678',
  no: '21234567',
  pt: '212345678',
  es: '810123456',
  se: '8123456',
  ch: '212345678',
  ua: '311234567',
  ae: '22345678',
};

const codeOf = (country: CountryDialCode) => country.iso.toUpperCase() as CountryCode;

function dialling(country: CountryDialCode) {
  const plan = new Metadata(metadata);
  plan.selectNumberingPlan(codeOf(country));
  // Russia's "8~10" (wait for the tone after the 8) is written "8 10".
  const numbering = plan.numberingPlan!;
  const spoken = String(numbering.defaultIDDPrefix() ?? '');
  const exit = numbering.IDDPrefix();
  return { exit: spoken.includes('~') ? spoken.replace('~', ' ') : /^\d+$/.test(exit) ? exit : '00' };
}

const groups = (digits: string) => digits.replace(/(\d{3})(?=\d)/g, '$1 ');

/** The ways one number is written: by the library, and as people type it. */
function writings(country: CountryDialCode, national: string): Record<string, string> {
  const parsed = parsePhoneNumberFromString(national, codeOf(country))!;
  const nationally = parsed.formatNational();
  const { exit } = dialling(country);
  const code = country.dialCode;
  const forms: Record<string, string> = {
    'national with spaces': groups(national),
    'national as written there': nationally,
    '+': parsed.formatInternational(),
    '+ without spaces': `+${code}${national}`,
    '00': `00${code} ${groups(national)}`,
    'dial code without +': `${code} ${groups(national)}`,
    'brackets and dashes': `+${code} (${national.slice(0, 2)}) ${national.slice(2, 5)}-${national.slice(5)}`,
  };
  if (exit !== '00') forms['own exit code'] = `${exit} ${code} ${groups(national)}`;
  // Where the national form carries a prefix, "(0)" after the dial code too.
  const prefix = nationally.replace(/\D/g, '').slice(0, -national.length);
  if (prefix !== '') {
    forms['national prefix and dashes'] = `${prefix}${national.slice(0, 3)}-${national.slice(3)}`;
    forms['(0)'] = `+${code} (${prefix})${groups(national)}`;
  }
  return forms;
}

/** What the library makes of a text with this country chosen: the number to send, or none. */
function libraryReading(text: string, chosen: CountryDialCode): string | null {
  const parsed = parsePhoneNumberFromString(text, codeOf(chosen));
  return parsed?.isValid() ? parsed.number.slice(1) : null;
}

type Entry = 'pasted' | 'pasted over a whole number' | 'typed key by key';
const ENTRIES: readonly Entry[] = ['pasted', 'pasted over a whole number', 'typed key by key'];

/** What the sign-in would send after this entry with this country chosen, or none. */
function fieldReading(text: string, chosen: CountryDialCode, entry: Entry): string | null {
  const model = new PhoneNumberFieldModel(systemClock, 'en-EN');
  const reports: [mask: string, extracted: string, dialCode: string][] = [];
  model.setReport((mask, extracted, dialCode) => reports.push([mask, extracted, dialCode]));
  model.update({});
  model.selectCountry(chosen);
  if (entry === 'pasted over a whole number') model.changeText(chosen.placeholder.replace(/\d/g, '7'));
  if (entry === 'typed key by key') for (const key of text) model.changeText(model.state.text + key);
  else model.changeText(text);
  model.destroy();
  const last = reports.at(-1);
  if (!last) return null;
  const [mask, extracted, dialCode] = last;
  return isCompletePhone(dialCode + mask, dialCode + extracted) ? dialCode + extracted : null;
}

// Where the field rightly differs from the library. The app signs in by SMS: it takes the lengths of
// mobile numbers, so a fixed line of a length no mobile of its country has stays incomplete
// (Belgium 8 digits, mobiles 9; Estonia 7 digits not beginning with 5 as the 7-digit mobiles do;
// Germany 8, mobiles 10 or 11; Israel 8, mobiles 9; Sweden 7, mobiles 9; the Emirates 8, mobiles 9).
const FIXED_LINES_OF_OTHER_LENGTHS = ['be', 'ee', 'de', 'il', 'se', 'ae'];
// From the USA and Russia the library takes only their own exit codes (011, 8 10) and reads "00…" as
// national digits. No national number there begins with 00: the field takes it for the way abroad
// that the rest of the table dials, and the number reaches its owner.
const OWN_EXIT_CODE_ONLY = ['us', 'ru'];
const OTHER_READINGS: Readonly<Record<string, string>> = {
  // The library takes these 13 and 12 digits for German fixed lines beginning 49; they are the mobiles'
  // 11 and 10 digits written after the dial code, which is what the field sends.
  'de 15123456789 dial code without +': '4915123456789',
  'de 1701234567 dial code without +': '491701234567',
  // Sweden's 7-digit fixed line after its dial code makes 9 digits, a whole Swedish number as it
  // stands: the library reads it so as well, and no reading can tell the two apart.
  'se 8123456 dial code without +': '46468123456',
};

/** Mobile numbers of the lengths the library's example does not have (Estonia, Finland, Germany, Italy). */
const OTHER_MOBILES: Readonly<Record<string, readonly string[]>> = {
  ee: ['5123456'],
  fi: ['412345', '4123456', '41234567', '4123456789'],
  de: ['1701234567'],
  it: ['332345678'],
};

function mobileLengths(country: CountryDialCode): readonly number[] {
  const plan = new Metadata(metadata);
  plan.selectNumberingPlan(codeOf(country));
  // The plan's types are in the library's code but not in its declarations.
  const numbering = plan.numberingPlan as unknown as {
    type(kind: 'MOBILE'): { possibleLengths(): number[] | undefined } | undefined;
    possibleLengths(): number[];
  };
  return numbering.type('MOBILE')?.possibleLengths() ?? numbering.possibleLengths();
}

const mobilesOf = (country: CountryDialCode) => [
  getExampleNumber(codeOf(country), examples)!.nationalNumber as string,
  ...(OTHER_MOBILES[country.iso] ?? []),
];

const CASES = COUNTRY_DIAL_CODES.flatMap((country) => [
  ...mobilesOf(country).map((national) => ({ country, kind: 'mobile', national })),
  { country, kind: 'fixed', national: FIXED_LINES[country.iso] },
]);

describe('the phone field read against the library', () => {
  it.each(CASES.map((c) => [`${c.country.name} ${c.kind} ${c.national}`, c] as const))(
    '%s: every writing, every way of entering it, reaches the same number',
    (_, { country, kind, national }) => {
      const otherLength = kind === 'fixed' && FIXED_LINES_OF_OTHER_LENGTHS.includes(country.iso);
      const seen: Record<string, string | null> = {};
      const expected: Record<string, string | null> = {};
      for (const [form, text] of Object.entries(writings(country, national))) {
        for (const entry of ENTRIES) {
          const key = `${form} "${text}" ${entry}`;
          seen[key] = fieldReading(text, country, entry);
          const other =
            form === '00' && OWN_EXIT_CODE_ONLY.includes(country.iso)
              ? country.dialCode + national
              : OTHER_READINGS[`${country.iso} ${national} ${form}`];
          expected[key] = other ?? (otherLength ? null : libraryReading(text, country));
        }
      }
      expect(seen).toEqual(expected);
    },
  );

  it.each(COUNTRY_DIAL_CODES.map((country, i) => [country.name, country, i] as const))(
    'with %s chosen, a number of the next country pasted with "+" or "00" reaches its owner',
    (_, chosen, i) => {
      const other = COUNTRY_DIAL_CODES[(i + 1) % COUNTRY_DIAL_CODES.length];
      const national = getExampleNumber(codeOf(other), examples)!.nationalNumber;
      const forms = writings(other, national);
      for (const text of [forms['+'], forms['00'], forms['brackets and dashes']]) {
        const fromOwnExitOnly = text === forms['00'] && OWN_EXIT_CODE_ONLY.includes(chosen.iso);
        const expected = fromOwnExitOnly ? other.dialCode + national : libraryReading(text, chosen);
        for (const entry of ENTRIES) {
          expect([text, entry, fieldReading(text, chosen, entry)]).toEqual([text, entry, expected]);
        }
      }
    },
  );

  it.each(COUNTRY_DIAL_CODES.map((country) => [country.name, country] as const))(
    '%s: the numbers above are valid mobiles of every length the library gives its mobiles',
    (_, country) => {
      const mobiles = mobilesOf(country);
      expect(
        mobiles.map((national) => parsePhoneNumberFromString(national, codeOf(country))?.getType()),
      ).toEqual(mobiles.map(() => expect.stringMatching(/^(MOBILE|FIXED_LINE_OR_MOBILE)$/)));
      expect(mobiles.map((national) => national.length).sort((a, b) => a - b)).toEqual(
        [...mobileLengths(country)].sort((a, b) => a - b),
      );
    },
  );

  it('refuses a number of a country outside the table that the library reads', () => {
    const germany = COUNTRY_DIAL_CODES.find((c) => c.iso === 'de')!;
    const austrian = '+43 664 123456';
    expect(libraryReading(austrian, germany)).toBe('43664123456');
    for (const entry of ENTRIES) expect(fieldReading(austrian, germany, entry)).toBeNull();
  });
});

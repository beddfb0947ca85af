import type { FlagName } from '../signin';

interface PhoneCountry {
  dialCode: string;
  mask: string;
  placeholder: string;
  flag: FlagName;
}

/** The country a profile's phone field starts with when the stored number matches no prefix. */
export const FRENCH_PHONE: PhoneCountry = {
  dialCode: '33',
  mask: '[0] [00] [00] [00] [00]',
  placeholder: '6 12 67 76 80',
  flag: 'flag_fr',
};

/** Stored numbers are matched against these dial codes, in this order. */
export const PROFILE_PHONE_PREFIXES: readonly PhoneCountry[] = [
  FRENCH_PHONE,
  { dialCode: '7', mask: '[000] [000] [00] [00]', placeholder: '999 670 76 80', flag: 'flag_ru' },
  { dialCode: '1', mask: '[000] [000] [0000]', placeholder: '407 123 4560', flag: 'flag_usa' },
  { dialCode: '44', mask: '[0000] [000000]', placeholder: '1234 776850', flag: 'flag_gb' },
  { dialCode: '32', mask: '[000] [00] [00] [00]', placeholder: '123 67 76 80', flag: 'flag_belg' },
  { dialCode: '372', mask: '[0000] [0000]', placeholder: '515 3332', flag: 'flag_est' },
  { dialCode: '49', mask: '[0000] [0000000]', placeholder: '1234 3333465', flag: 'flag_ger' },
  { dialCode: '370', mask: '[000] [00000]', placeholder: '134 33465', flag: 'flag_lit' },
  { dialCode: '39', mask: '[000] [000] [0000]', placeholder: '123 123 3332', flag: 'flag_it' },
  { dialCode: '351', mask: '[000] [000] [000]', placeholder: '123 332 456', flag: 'flag_port' },
  { dialCode: '34', mask: '[000] [00] [00] [00]', placeholder: '123 33 32 67', flag: 'flag_sp' },
  { dialCode: '41', mask: '[00] [000] [00] [00]', placeholder: '12 345 33 32', flag: 'flag_swi' },
  { dialCode: '380', mask: '[00] [000] [0000]', placeholder: '12 123 3332', flag: 'flag_ukr' },
];

/** The country of a stored number ("+", dial code, then a digit) and its national digits; null when none matches. */
export function matchStoredPhone(stored: string): { country: PhoneCountry; national: string } | null {
  for (const country of PROFILE_PHONE_PREFIXES) {
    const prefix = `+${country.dialCode}`;
    if (stored.startsWith(prefix) && /^[0-9]$/.test(stored.charAt(prefix.length))) {
      return { country, national: stored.slice(prefix.length) };
    }
  }
  return null;
}

/** A flag picture packaged with the app, by its picture name. */
export type FlagName =
  | 'flag_fr'
  | 'flag_usa'
  | 'flag_ru'
  | 'flag_gb'
  | 'flag_belg'
  | 'flag_est'
  | 'flag_fin'
  | 'flag_ger'
  | 'flag_lit'
  | 'flag_isr'
  | 'flag_it'
  | 'flag_nor'
  | 'flag_port'
  | 'flag_sp'
  | 'flag_swe'
  | 'flag_swi'
  | 'flag_ukr'
  | 'flag_oea';

/** One row of the country picker. */
export interface CountryDialCode {
  /** Shown as written, in every language. */
  readonly name: string;
  /** Without "+"; shown with it. */
  readonly dialCode: string;
  readonly flag: FlagName;
  /** Lower-case ISO 3166 code, the key of the flag artwork. */
  readonly iso: string;
  /** `[0]` is one digit place; everything outside brackets is a separator the field inserts. */
  readonly mask: string;
  /** Sample number, shown as the empty field's placeholder (a hint: it need not fill the mask). */
  readonly placeholder: string;
}

/** The 18 countries, in the order of the picker. */
export const COUNTRY_DIAL_CODES: readonly CountryDialCode[] = [
  {
    name: 'France',
    dialCode: '33',
    flag: 'flag_fr',
    iso: 'fr',
    mask: '[0] [00] [00] [00] [00]',
    placeholder: '6 12 67 76 80',
  },
  {
    name: 'USA',
    dialCode: '1',
    flag: 'flag_usa',
    iso: 'us',
    mask: '[000] [000] [0000]',
    placeholder: '407 123 4560',
  },
  {
    name: 'Russia',
    dialCode: '7',
    flag: 'flag_ru',
    iso: 'ru',
    mask: '[000] [000] [00] [00]',
    placeholder: '921 123 67 76',
  },
  {
    name: 'England',
    dialCode: '44',
    flag: 'flag_gb',
    iso: 'gb',
    mask: '[0000] [000000]',
    placeholder: '1234 776850',
  },
  {
    name: 'Belgium',
    dialCode: '32',
    flag: 'flag_belg',
    iso: 'be',
    mask: '[000] [00] [00] [00]',
    placeholder: '123 67 76 80',
  },
  {
    name: 'Estonia',
    dialCode: '372',
    flag: 'flag_est',
    iso: 'ee',
    mask: '[0000] [0000]',
    placeholder: '515 3332',
  },
  {
    name: 'Finland',
    dialCode: '358',
    flag: 'flag_fin',
    iso: 'fi',
    mask: '[00] [0000000]',
    placeholder: '34 3903465',
  },
  {
    name: 'Germany',
    dialCode: '49',
    flag: 'flag_ger',
    iso: 'de',
    mask: '[0000] [0000000]',
    placeholder: '1234 3333465',
  },
  {
    name: 'Lithuania',
    dialCode: '370',
    flag: 'flag_lit',
    iso: 'lt',
    mask: '[000] [00000]',
    placeholder: '134 33465',
  },
  {
    name: 'Israel',
    dialCode: '972',
    flag: 'flag_isr',
    iso: 'il',
    mask: '[00] [000] [0000]',
    placeholder: '12 123 3332',
  },
  {
    name: 'Italy',
    dialCode: '39',
    flag: 'flag_it',
    iso: 'it',
    mask: '[000] [000] [0000]',
    placeholder: '123 123 3332',
  },
  {
    name: 'Norway',
    dialCode: '47',
    flag: 'flag_nor',
    iso: 'no',
    mask: '[000] [00] [000]',
    placeholder: '123 32 456',
  },
  {
    name: 'Portugal',
    dialCode: '351',
    flag: 'flag_port',
    iso: 'pt',
    mask: '[000] [000] [000]',
    placeholder: '123 332 456',
  },
  {
    name: 'Spain',
    dialCode: '34',
    flag: 'flag_sp',
    iso: 'es',
    mask: '[000] [00] [00] [00]',
    placeholder: '123 33 32 67',
  },
  {
    name: 'Swedish',
    dialCode: '46',
    flag: 'flag_swe',
    iso: 'se',
    mask: '[00] [000] [00] [00]',
    placeholder: '12 645 33 32',
  },
  {
    name: 'Switzerland',
    dialCode: '41',
    flag: 'flag_swi',
    iso: 'ch',
    mask: '[00] [000] [00] [00]',
    placeholder: '12 345 33 32',
  },
  {
    name: 'Ukraine',
    dialCode: '380',
    flag: 'flag_ukr',
    iso: 'ua',
    mask: '[00] [000] [0000]',
    placeholder: '12 123 3332',
  },
  {
    name: 'United Arab Emirates',
    dialCode: '971',
    flag: 'flag_oea',
    iso: 'ae',
    mask: '[00] [000] [0000]',
    placeholder: '32 783 3332',
  },
];

function byFlag(flag: FlagName): CountryDialCode {
  const row = COUNTRY_DIAL_CODES.find((country) => country.flag === flag);
  if (!row) throw new Error(`no country with flag ${flag}`);
  return row;
}

export const FRANCE = byFlag('flag_fr');
const USA = byFlag('flag_usa');
const RUSSIA = byFlag('flag_ru');

/** The country a phone starts with, by the catalogue's language tag: French, Russian, else the USA. */
export function defaultCountryFor(languageTag: string): CountryDialCode {
  if (languageTag === 'fr-FR') return FRANCE;
  if (languageTag === 'ru-RU') return RUSSIA;
  return USA;
}

/** The table row with this flag, if any. */
export function countryByFlag(flag: string): CountryDialCode | undefined {
  return COUNTRY_DIAL_CODES.find((country) => country.flag === flag);
}

import type { AccessibilityKey, BookingKey, LoginKey } from './catalogs/en';
import { englishAtStart } from './catalogs/englishAtStart';
import type { EnglishCatalog, LanguageTag, TranslationCatalog } from './catalogs/types';

type Section = 'login' | 'booking' | 'a11y';
type Texts = { readonly [S in Section]: Readonly<Record<string, string>> };

const englishSoFar: { [S in Section]: Record<string, string> } = {
  login: { ...englishAtStart.login },
  booking: { ...englishAtStart.booking },
  a11y: { ...englishAtStart.a11y },
};

/**
 * The app's English, which holds every entry once the later screens have added theirs (`addEnglish`);
 * until then, in a browser, those of the first screen alone.
 */
export const englishCatalog = englishSoFar as unknown as EnglishCatalog;

/** Adds English entries; the later screens' chunk adds the rest of the catalogue as it loads. */
export function addEnglish(texts: Texts): void {
  for (const section of ['login', 'booking', 'a11y'] as const) {
    Object.assign(englishSoFar[section], texts[section]);
  }
}

export type TranslationKey = `login.${LoginKey}` | `booking.${BookingKey}` | `a11y.${AccessibilityKey}`;

type StringOptions = Record<string, string | number>;

/** The translation lookup, as screens and models receive it. */
export type Strings = (key: TranslationKey, options?: StringOptions) => string;

/** The catalogues the app has; English serves every other language. */
type CatalogLanguage = 'en' | 'fr' | 'ru';

/** French for any French locale, Russian for Russian, English for everything else. */
export function catalogLanguageOf(localeTag: string): CatalogLanguage {
  const language = localeTag.trim().toLowerCase().split(/[-_]/)[0];
  return language === 'fr' || language === 'ru' ? language : 'en';
}

function entryOf(catalog: TranslationCatalog, section: string, entry: string): string | undefined {
  if (section !== 'login' && section !== 'booking' && section !== 'a11y') return undefined;
  const texts: Readonly<Record<string, string | undefined>> = catalog[section];
  // Own properties only: a key such as "constructor" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(texts, entry) ? texts[entry] : undefined;
}

function interpolate(text: string, options: StringOptions | undefined): string {
  if (!options) return text;
  return text.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(options, name) ? String(options[name]) : placeholder,
  );
}

/** The lookup over `active`, `english` for what it lacks. */
export function lookupIn(active: TranslationCatalog, english: TranslationCatalog = englishCatalog): Strings {
  return (key, options) => {
    // Entry keys hold no dot, but texts may: split at the first one only.
    const dot = key.indexOf('.');
    const section = dot < 0 ? '' : key.slice(0, dot);
    const entry = key.slice(dot + 1);
    const text = entryOf(active, section, entry) ?? entryOf(english, section, entry);
    // No catalogue holds it: show the key rather than an empty label.
    return interpolate(text ?? key, options);
  };
}

/** The language tag of a lookup's catalogue, read from its `booking.fr-FR` entry; English unless it says otherwise. */
export function languageTagOf(lookup: Strings): LanguageTag {
  const tag = lookup('booking.fr-FR');
  return tag === 'fr-FR' || tag === 'ru-RU' ? tag : 'en-EN';
}

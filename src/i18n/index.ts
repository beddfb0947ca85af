import { localeInfo } from '../platform/locale';
import type { LanguageTag } from './catalogs/types';
import { createStrings, languageTagOf, type Strings } from './strings';

export { createStrings, languageTagOf, pickCatalog } from './strings';
export type { StringOptions, Strings, TranslationKey } from './strings';
export type { AccessibilityKey, BookingKey, LoginKey } from './catalogs/en';
export type {
  EnglishCatalog,
  EnglishOnlyBookingKey,
  LanguageTag,
  TranslationCatalog,
} from './catalogs/types';

function preferredLocaleTag(): string {
  try {
    const tag: unknown = localeInfo.preferredLanguageTag();
    return typeof tag === 'string' ? tag : 'en';
  } catch {
    return 'en';
  }
}

/** Chosen once at start-up: changing the phone's language later takes effect on the next launch. */
export const strings: Strings = createStrings(preferredLocaleTag());

/** The active catalogue's language tag: "en-EN", "fr-FR" or "ru-RU". */
export function languageTag(): LanguageTag {
  return languageTagOf(strings);
}

// Types and the lookup over every catalogue at once (tests, tools). The app's own lookup, which loads
// only its language's catalogue, is in startStrings.ts: importing createStrings from here in app code
// would put every catalogue in the first bundle.
export { createStrings, languageTagOf, pickCatalog } from './strings';
export type { StringOptions, Strings, TranslationKey } from './strings';
export type { AccessibilityKey, BookingKey, LoginKey } from './catalogs/en';
export type {
  EnglishCatalog,
  EnglishOnlyBookingKey,
  LanguageTag,
  TranslationCatalog,
} from './catalogs/types';

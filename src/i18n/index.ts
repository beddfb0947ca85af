// Types and the lookup over every catalogue at once (tests, tools). The app's own lookup, which loads
// only its language's catalogue, is in startStrings.ts: importing createStrings from here in app code
// would put every catalogue in the first bundle.
export { createStrings, languageTagOf } from './strings';
export type { Strings, TranslationKey } from './strings';
export type { BookingKey } from './catalogs/en';
export type { LanguageTag } from './catalogs/types';

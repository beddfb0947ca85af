import { en } from './catalogs/en';
import { fr } from './catalogs/fr';
import { ru } from './catalogs/ru';
import type { EnglishCatalog, TranslationCatalog } from './catalogs/types';
import { catalogLanguageOf, lookupIn, type Strings } from './lookup';

export { languageTagOf } from './lookup';
export type { Strings, TranslationKey } from './lookup';

// Every catalogue at once, for tests and tools. The app itself loads only its language's (startStrings.ts).
const english: EnglishCatalog = en;
const catalogs = { en: english, fr, ru } as const;

/** French for any French locale, Russian for Russian, English for everything else. */
export function pickCatalog(localeTag: string): TranslationCatalog {
  return catalogs[catalogLanguageOf(localeTag)];
}

export function createStrings(localeTag: string): Strings {
  return lookupIn(pickCatalog(localeTag), english);
}

import type { Clock } from '../platform/clock';
import { localeInfo } from '../platform/locale';
import { catalogAtHand, fetchCatalog, type LoadedLanguage } from './catalogs/load';
import type { LanguageTag, TranslationCatalog } from './catalogs/types';
import { catalogLanguageOf, englishCatalog, lookupIn, type Strings } from './lookup';

/** How long the first screen waits for its language's catalogue before the app starts in English. */
export const CATALOG_WAIT_MS = 4_000;
/** Fetches of a catalogue that fails before the app settles for English. */
export const CATALOG_ATTEMPTS = 2;

export interface CatalogSource {
  catalogAtHand(language: LoadedLanguage): TranslationCatalog | undefined;
  fetchCatalog(language: LoadedLanguage): Promise<TranslationCatalog>;
}

/** The app's lookup, in the language the phone or browser asked for when the app started. */
interface StartStrings {
  /** The lookup, when its catalogue is at hand without waiting; else undefined until `load` settles. */
  ready(): Strings | undefined;
  /**
   * Fetches the catalogue (tried again once if the fetch fails) and gives its lookup; English when it
   * cannot be had in time. Never rejects; every call gives the same lookup.
   */
  load(clock: Clock): Promise<Strings>;
  /** The lookup settled on; English until then. */
  current(): Strings;
  /** The language asked for at start, which the page is in unless its catalogue cannot be had. */
  readonly wantedTag: LanguageTag;
}

function readLocaleTag(preferredLanguageTag: () => unknown): string {
  try {
    const tag = preferredLanguageTag();
    return typeof tag === 'string' ? tag : 'en';
  } catch {
    return 'en';
  }
}

export function createStartStrings(
  preferredLanguageTag: () => unknown,
  source: CatalogSource = { catalogAtHand, fetchCatalog },
): StartStrings {
  const english = lookupIn(englishCatalog);
  // Chosen once at start-up: changing the language later takes effect on the next launch.
  const language = catalogLanguageOf(readLocaleTag(preferredLanguageTag));
  let settled: Strings | undefined;
  let pending: Promise<Strings> | undefined;

  function ready(): Strings | undefined {
    if (settled) return settled;
    if (language === 'en') return (settled = english);
    const catalog = source.catalogAtHand(language);
    return catalog ? (settled = lookupIn(catalog)) : undefined;
  }

  async function fetchWithRetry(wanted: LoadedLanguage): Promise<TranslationCatalog> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await source.fetchCatalog(wanted);
      } catch (error) {
        if (attempt >= CATALOG_ATTEMPTS) throw error;
      }
    }
  }

  function load(clock: Clock): Promise<Strings> {
    const atHand = ready();
    if (atHand) return Promise.resolve(atHand);
    const wanted = language as LoadedLanguage;
    pending ??= new Promise<Strings>((resolve) => {
      const settle = (lookup: Strings) => {
        clock.clearTimeout(timer);
        settled ??= lookup;
        resolve(settled);
      };
      const timer = clock.setTimeout(() => settle(english), CATALOG_WAIT_MS);
      fetchWithRetry(wanted).then(
        (catalog) => settle(lookupIn(catalog)),
        () => settle(english),
      );
    });
    return pending;
  }

  const wantedTag: LanguageTag = language === 'fr' ? 'fr-FR' : language === 'ru' ? 'ru-RU' : 'en-EN';
  return { ready, load, current: () => settled ?? english, wantedTag };
}

/** The app's own, bound to the locale at start-up. */
export const startStrings: StartStrings = createStartStrings(() => localeInfo.preferredLanguageTag());

import { onFirstUse } from '../../platform/onFirstUse';
import type { TranslationCatalog } from './types';

export type LoadedLanguage = 'fr' | 'ru';

// In a browser each of these is a chunk of its own: the first bundle carries English only, and a page in
// French or Russian fetches its one catalogue before its first screen. A failed fetch is tried again.
const chunks: Record<LoadedLanguage, () => Promise<TranslationCatalog>> = {
  fr: onFirstUse(() => import('./fr').then((module) => module.fr)),
  ru: onFirstUse(() => import('./ru').then((module) => module.ru)),
};

/** The catalogue when it is already at hand, without waiting; never in a browser. */
export function catalogAtHand(_language: LoadedLanguage): TranslationCatalog | undefined {
  return undefined;
}

export function fetchCatalog(language: LoadedLanguage): Promise<TranslationCatalog> {
  return chunks[language]();
}

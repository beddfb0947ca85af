import type { TranslationCatalog } from './types';

export type LoadedLanguage = 'fr' | 'ru';

// A phone's bundle holds every catalogue: only the active one is evaluated, when first asked for.
export function catalogAtHand(language: LoadedLanguage): TranslationCatalog {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return language === 'fr'
    ? (require('./fr') as typeof import('./fr')).fr
    : (require('./ru') as typeof import('./ru')).ru;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export function fetchCatalog(language: LoadedLanguage): Promise<TranslationCatalog> {
  return Promise.resolve(catalogAtHand(language));
}

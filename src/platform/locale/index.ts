import type { LocaleInfo } from './types';

// The browser says it directly; the localization module would also format numbers in every preferred
// language to fill fields we never read, which wakes the whole Intl machinery before the first frame.
export const localeInfo = {
  preferredLanguageTag: () => {
    if (typeof navigator === 'undefined') return 'en';
    return navigator.languages?.[0] || navigator.language || 'en';
  },
  // A browser tells no region of its own: only the language tag's, when it has one ("fr-CA").
  regionCode: () => {
    if (typeof navigator === 'undefined') return null;
    try {
      return new Intl.Locale(navigator.languages?.[0] || navigator.language || '').region ?? null;
    } catch {
      return null;
    }
  },
} satisfies LocaleInfo;

import type { LocaleInfo } from './types';

// The browser says it directly; the localization module would also format numbers in every preferred
// language to fill fields we never read, which wakes the whole Intl machinery before the first frame.
export const localeInfo = {
  preferredLanguageTag: () => {
    if (typeof navigator === 'undefined') return 'en';
    return navigator.languages?.[0] || navigator.language || 'en';
  },
} satisfies LocaleInfo;

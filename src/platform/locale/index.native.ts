import { getLocales } from 'expo-localization';

import type { LocaleInfo } from './types';

export const localeInfo = {
  preferredLanguageTag: () => {
    try {
      return getLocales()[0]?.languageTag || 'en';
    } catch {
      return 'en';
    }
  },
} satisfies LocaleInfo;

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
  // The region set in the phone's settings, which the language tag need not carry.
  regionCode: () => {
    try {
      return getLocales()[0]?.regionCode ?? null;
    } catch {
      return null;
    }
  },
} satisfies LocaleInfo;

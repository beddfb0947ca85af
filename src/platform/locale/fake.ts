import type { LocaleInfo } from './types';

export const fakeLocale = (tag: string, region: string | null = null): LocaleInfo => ({
  preferredLanguageTag: () => tag,
  regionCode: () => region,
});

import type { LocaleInfo } from './types';

export const fakeLocale = (tag: string): LocaleInfo => ({ preferredLanguageTag: () => tag });

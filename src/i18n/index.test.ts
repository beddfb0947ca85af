/*
 * Loads the translation index under a stubbed phone locale and checks which language results,
 * including when the locale is missing, is not text or cannot be read.
 */
import type * as I18n from './index';

// The active catalogue is bound when the module loads, so each case loads it afresh.
function loadWithLocale(preferredLanguageTag: () => unknown): typeof I18n {
  // isolateModules runs its callback synchronously with an empty module registry, so `loaded` is
  // set by the time it is returned. The mock must be registered before the require, which reads
  // it.
  let loaded: typeof I18n | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/locale', () => ({ localeInfo: { preferredLanguageTag } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    loaded = require('./index') as typeof I18n;
  });
  return loaded!;
}

afterEach(() => {
  jest.dontMock('../platform/locale');
});

describe('strings bound to the phone locale', () => {
  it.each<[string, () => unknown, string, string]>([
    ['French (Canada)', () => 'fr-CA', 'fr-FR', 'Connexion'],
    ['Russian', () => 'ru-RU', 'ru-RU', 'Вход'],
    ['German', () => 'de-DE', 'en-EN', 'Login'],
    ['no locale at all', () => undefined, 'en-EN', 'Login'],
    ['an odd value', () => 42, 'en-EN', 'Login'],
    [
      'a failing locale read',
      () => {
        throw new Error('no locale');
      },
      'en-EN',
      'Login',
    ],
  ])('%s', (_case, preferredLanguageTag, tag, loginTitle) => {
    const i18n = loadWithLocale(preferredLanguageTag);
    expect(i18n.languageTag()).toBe(tag);
    expect(i18n.strings('login.Connexion')).toBe(loginTitle);
  });

  it('keeps the catalogue chosen at start-up when the locale changes later', () => {
    // The stub closes over `tag`, so any read of the locale after the change would see Russian.
    let tag = 'fr-FR';
    const i18n = loadWithLocale(() => tag);
    tag = 'ru-RU';
    expect(i18n.languageTag()).toBe('fr-FR');
  });
});

import { en } from './catalogs/en';
import { fr } from './catalogs/fr';
import { ru } from './catalogs/ru';
import type { TranslationCatalog } from './catalogs/types';
import { createStrings, languageTagOf, pickCatalog, type TranslationKey } from './strings';

const englishOnly: TranslationKey[] = [
  'booking.Show the agent where I am',
  'booking.Arriving in',
  'booking.min',
  'booking.Contact agent',
  'booking.Add a stop',
];

describe('pickCatalog', () => {
  it.each<[string, TranslationCatalog]>([
    ['fr', fr],
    ['fr-FR', fr],
    ['fr-CA', fr],
    ['fr_CA', fr],
    ['FR-be', fr],
    ['ru', ru],
    ['ru-RU', ru],
    ['ru-UA', ru],
    ['en-US', en],
    ['de-DE', en],
    ['fy-NL', en], // starts with "f" but is not French
    ['', en],
    ['  ', en],
  ])('%j picks the right catalogue', (tag, catalog) => {
    expect(pickCatalog(tag)).toBe(catalog);
  });
});

describe('language tag', () => {
  it.each([
    ['en-GB', 'en-EN'],
    ['de-DE', 'en-EN'],
    ['fr-CA', 'fr-FR'],
    ['ru-RU', 'ru-RU'],
  ])('%s gives %s', (locale, tag) => {
    const strings = createStrings(locale);
    expect(strings('booking.fr-FR')).toBe(tag);
    expect(languageTagOf(strings)).toBe(tag);
  });
});

describe('lookup', () => {
  it('shows English texts on a German phone', () => {
    const strings = createStrings('de-DE');
    expect(strings('login.Connexion')).toBe('Login');
    expect(strings('booking.By walk')).toBe('By walk');
  });

  it.each(['fr-FR', 'ru-RU'])('falls back to English for the English-only entries in %s', (locale) => {
    const strings = createStrings(locale);
    for (const key of englishOnly) {
      expect(strings(key)).toBe(en.booking[key.slice('booking.'.length) as keyof typeof en.booking]);
    }
    expect(strings('booking.min')).toBe('min');
    expect(strings('booking.Add a stop')).toBe('Add a stop');
  });

  it.each([
    ['en', 'Temps restant pour nouvelle demande sms'],
    ['fr', 'Temps restant pour nouvelle demande sms'],
    ['ru', 'Вы сможете получить следующее СМС через'],
  ])('gives the SMS countdown line in %s', (locale, text) => {
    expect(createStrings(locale)('login.Temps restant pour nouvelle demande sms')).toBe(text);
  });

  it.each(['en', 'fr', 'ru'])('gives the agent sign-up notice in %s', (locale) => {
    const text = createStrings(locale)('login.Agent de sécurité enregistrez vous sur VELKOR agent');
    expect(text).toContain('VELKOR agent');
  });

  it.each(['en', 'fr', 'ru'])('keeps the two connection-trouble entries apart in %s', (locale) => {
    const strings = createStrings(locale);
    const loginText = strings(
      'login.Quelque chose ne se passe pas comme prévue , veuillez vérifier votre connexion',
    );
    const bookingText = strings(
      'booking.Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion',
    );
    expect(loginText).not.toBe(bookingText);
  });

  it('tells the typographic apostrophe from the straight one', () => {
    const strings = createStrings('en');
    expect(strings('login.Quelque chose d’imprévu')).toBe('Something went wrong.');
    expect(strings("login.Quelque chose d'imprévu" as TranslationKey)).toBe("login.Quelque chose d'imprévu");
  });

  it('keeps the line breaks of the payment terms and the no-break space before the smiley', () => {
    const strings = createStrings('en');
    expect(strings('booking.payAlert').split('\n')).toHaveLength(3);
    expect(
      strings(
        'booking.This instant demand will be available as soon as we have 200 guards register in your city',
      ),
    ).toMatch(/it\u00a0:\)$/);
  });

  it.each([
    ['an unknown entry', 'booking.Nothing here'],
    ['an unknown section', 'menu.Aide'],
    ['no section at all', 'Aide'],
    ['an inherited property name', 'booking.constructor'],
  ])('returns the key itself for %s', (_case, key) => {
    expect(createStrings('fr')(key as TranslationKey)).toBe(key);
  });

  it('fills {{placeholders}} from the options and leaves unknown ones alone', () => {
    const strings = createStrings('en');
    const key = 'booking.{{count}} agents near {{place}}, {{other}}' as TranslationKey;
    expect(strings(key, { count: 3, place: 'Nice' })).toBe('booking.3 agents near Nice, {{other}}');
    expect(strings('booking.Oui', { unused: 1 })).toBe('Yes');
  });
});

describe('Russian hours forms', () => {
  it.each([
    ['booking.heure', 'час', 'heure', 'hour'],
    ['booking.heures', 'часов', 'heures', 'hours'],
    ['booking.heuresa', 'часа', 'heures', 'hours'],
    ['booking.heuress', 'час', 'heuress', 'hours'],
  ] as const)('%s is %s in Russian', (key, russian, french, english) => {
    expect(createStrings('ru')(key)).toBe(russian);
    expect(createStrings('fr')(key)).toBe(french);
    expect(createStrings('en')(key)).toBe(english);
  });
});

describe('catalogues', () => {
  const keys = (section: object) => Object.keys(section).sort();

  it.each<[string, TranslationCatalog]>([
    ['French', fr],
    ['Russian', ru],
  ])('%s holds every English entry but the English-only ones', (_name, catalog) => {
    const translated = keys(en.booking).filter(
      (key) => !englishOnly.includes(`booking.${key}` as TranslationKey),
    );
    expect(keys(catalog.login)).toEqual(keys(en.login));
    expect(keys(catalog.booking)).toEqual(translated);
  });

  it.each<[string, TranslationCatalog]>([
    ['French', fr],
    ['Russian', ru],
  ])('%s holds only English keys and no empty text', (_name, catalog) => {
    for (const section of ['login', 'booking'] as const) {
      for (const [key, text] of Object.entries(catalog[section])) {
        expect(Object.keys(en[section])).toContain(key);
        expect(text).not.toBe('');
      }
    }
  });

  it('translates every Russian text', () => {
    const untranslated = [...Object.entries(ru.login), ...Object.entries(ru.booking)].filter(
      ([key, text]) => key !== 'fr-FR' && !/[а-яё]/i.test(text ?? ''),
    );
    expect(untranslated).toEqual([]);
  });

  it('has no dot in any key', () => {
    const keys = [...Object.keys(en.login), ...Object.keys(en.booking)];
    expect(keys.filter((key) => key.includes('.'))).toEqual([]);
  });
});

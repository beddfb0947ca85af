/*
 * Exercises the start-up lookup through its two routes: ready() gives it at once when the
 * catalogue is at hand, and load() waits for a fetch. The first group runs the real catalogue
 * source over various locales. The second replaces it with a scripted source and fake timers to
 * cover retries, simultaneous loads and the time limit. Throughout, the language settled at
 * start-up must stay the same afterwards.
 */
import { en } from './catalogs/en';
import { fr } from './catalogs/fr';
import type { TranslationCatalog } from './catalogs/types';
import { languageTagOf } from './lookup';
import { systemClock } from '../platform/clock';
import { CATALOG_ATTEMPTS, CATALOG_WAIT_MS, createStartStrings, type CatalogSource } from './startStrings';

// The lookup as the app gets it: at once when its catalogue is at hand, else once it has come.
async function startLookup(preferredLanguageTag: () => unknown) {
  const start = createStartStrings(preferredLanguageTag);
  // ready() is undefined while the catalogue still has to be fetched; only then is load() needed.
  return start.ready() ?? (await start.load(systemClock));
}

describe('the app strings bound to the locale at start-up', () => {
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
  ])('%s', async (_case, preferredLanguageTag, tag, loginTitle) => {
    // The wanted tag is known on creation, before any catalogue has come.
    expect(createStartStrings(preferredLanguageTag).wantedTag).toBe(tag);
    const strings = await startLookup(preferredLanguageTag);
    expect(languageTagOf(strings)).toBe(tag);
    expect(strings('a11y.screenPhoneAuth')).toBe(loginTitle);
  });

  it('gives English at once, with nothing to fetch', () => {
    // With nothing at hand in the source, English must come from the texts already bundled and not
    // through a fetch.
    const fetchCatalog = jest.fn<Promise<TranslationCatalog>, []>();
    const start = createStartStrings(() => 'en-GB', { catalogAtHand: () => undefined, fetchCatalog });
    expect(start.ready()?.('a11y.screenPhoneAuth')).toBe('Login');
    expect(fetchCatalog).not.toHaveBeenCalled();
  });

  it('keeps the catalogue chosen at start-up when the locale changes later', async () => {
    let tag = 'fr-FR';
    const start = createStartStrings(() => tag);
    tag = 'ru-RU';
    const strings = start.ready() ?? (await start.load(systemClock));
    expect(languageTagOf(strings)).toBe('fr-FR');
    expect(languageTagOf(start.current())).toBe('fr-FR');
  });
});

describe('a catalogue fetched before the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A source with nothing at hand, as in a browser, whose fetches answer as `outcomes` say in turn.
  function fetchedSource(...outcomes: ('catalogue' | 'fails' | 'hangs')[]) {
    // Does nothing until a 'hangs' fetch stores its own resolver here; arriveLate reads the
    // variable when called, so it reaches the stored one.
    let resolveLate: (catalog: TranslationCatalog) => void = () => {};
    const fetchCatalog = jest.fn(() => {
      // Outcomes are used up one per fetch; once the list is empty, further fetches succeed.
      const outcome = outcomes.shift() ?? 'catalogue';
      if (outcome === 'fails') return Promise.reject(new Error('Loading chunk fr failed'));
      if (outcome === 'hangs') return new Promise<TranslationCatalog>((resolve) => (resolveLate = resolve));
      return Promise.resolve(fr);
    });
    const source: CatalogSource = { catalogAtHand: () => undefined, fetchCatalog };
    return { source, fetchCatalog, arriveLate: () => resolveLate(fr) };
  }

  it.each<[string, ('catalogue' | 'fails')[], string, number]>([
    ['comes on the first fetch', ['catalogue'], 'fr-FR', 1],
    ['comes when fetched again after a failure', ['fails', 'catalogue'], 'fr-FR', 2],
    ['fails every time: English', ['fails', 'fails', 'catalogue'], 'en-EN', CATALOG_ATTEMPTS],
  ])('%s', async (_case, outcomes, tag, fetches) => {
    const { source, fetchCatalog } = fetchedSource(...outcomes);
    const start = createStartStrings(() => 'fr-FR', source);
    expect(start.ready()).toBeUndefined();
    // Two loads at the same moment must share one run: they give the same lookup, and the fetch
    // count below is not doubled.
    const [first, second] = await Promise.all([start.load(systemClock), start.load(systemClock)]);
    expect(second).toBe(first);
    expect(languageTagOf(first)).toBe(tag);
    expect(start.ready()).toBe(first);
    // In the last row the third outcome would succeed, so ending in English shows that fetching
    // stopped after the two failures.
    expect(fetchCatalog).toHaveBeenCalledTimes(fetches);
    // No timer may be left pending once the catalogue has come or been given up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts in English when the catalogue takes too long, and keeps English when it comes late', async () => {
    const { source, arriveLate } = fetchedSource('hangs');
    const start = createStartStrings(() => 'fr-FR', source);
    const loading = start.load(systemClock);
    let settled = false;
    void loading.then(() => (settled = true));
    // One millisecond short of the limit the load must still be waiting; the next millisecond ends
    // it.
    await jest.advanceTimersByTimeAsync(CATALOG_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const strings = await loading;
    expect(strings('login.Ouch')).toBe(en.login.Ouch);
    arriveLate();
    // Advancing by zero lets pending promise callbacks run, so a late catalogue would have its
    // chance to replace English before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(languageTagOf(start.current())).toBe('en-EN');
    // A later load gives back the settled English lookup and does not try for French again.
    expect(await start.load(systemClock)).toBe(strings);
  });
});

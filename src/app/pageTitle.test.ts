import { createStrings, languageTagOf } from '../i18n';
import { FakePageDocument } from '../platform/document/fake';
import { pageLanguage, SCREEN_TITLES, showScreenOnPage } from './pageTitle';
import { ROUTES } from './routes';

describe('the page names the screen in the app’s language', () => {
  it.each([
    ['en-US', 'en', 'Booking history', 'Chat support'],
    ['fr-CA', 'fr', 'Mes courses', 'Support clientèle'],
    ['ru-RU', 'ru', 'История заказов', 'Служба поддержки'],
    ['de-DE', 'en', 'Booking history', 'Chat support'],
  ])('%s: lang %s, titles follow the screen on top', (locale, language, history, chat) => {
    const strings = createStrings(locale);
    const page = new FakePageDocument();
    expect(pageLanguage(languageTagOf(strings))).toBe(language);
    showScreenOnPage(page, strings, 'BookingHistoryScreen');
    showScreenOnPage(page, strings, 'LiveChatScreen');
    expect(page.titles).toEqual([history, chat]);
  });

  it('keeps the title for no route or a name outside the route table', () => {
    const page = new FakePageDocument();
    const strings = createStrings('fr-FR');
    showScreenOnPage(page, strings, undefined);
    showScreenOnPage(page, strings, 'constructor');
    showScreenOnPage(page, strings, 'NoSuchScreen');
    expect(page.titles).toEqual([]);
  });

  it.each(['en-US', 'fr-FR', 'ru-RU'])('%s: every screen has its own title', (locale) => {
    const strings = createStrings(locale);
    const titles = ROUTES.map((route) => strings(SCREEN_TITLES[route.name]));
    // A lookup that misses returns its key; two screens with one title could not be told apart.
    expect(titles.filter((title) => title.startsWith('a11y.'))).toEqual([]);
    expect(new Set(titles).size).toBe(ROUTES.length);
  });
});

import { localeInfo } from './index';

describe('the region in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['fr-CA', 'fr'], 'CA'],
    [['ru-RU'], 'RU'],
    [['en'], null],
    [['es-419'], '419'],
    [['not a tag'], null],
    [[], null],
  ])('%j gives %j', (languages, region) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
    expect(localeInfo.regionCode()).toBe(region);
  });
});

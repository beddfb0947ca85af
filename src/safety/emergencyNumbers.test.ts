import { COUNTRY_DIAL_CODES } from '../signin';
import { clientCountry, countryOfPhone, emergencyNumberFor, hasEmergencyNumber } from './emergencyNumbers';

describe('the emergency number of a country', () => {
  it.each([
    // The European Union
    ['fr', '112'],
    ['be', '112'],
    ['de', '112'],
    ['ee', '112'],
    ['es', '112'],
    ['fi', '112'],
    ['it', '112'],
    ['lt', '112'],
    ['pt', '112'],
    ['se', '112'],
    // Russia
    ['ru', '112'],
    // The USA and Canada, which share a dial code
    ['us', '911'],
    ['ca', '911'],
    // Europe outside the Union, and beyond
    ['gb', '999'],
    ['no', '112'],
    ['ch', '112'],
    ['ua', '112'],
    ['il', '100'],
    ['ae', '999'],
    // Written as a region setting gives it
    ['FR', '112'],
    [' US ', '911'],
  ])('%j dials %s', (country, number) => expect(emergencyNumberFor(country)).toBe(number));

  it.each([null, '', 'zz', 'jp', 'constructor', '__proto__'])(
    'an unknown country %j dials 112, which GSM phones route everywhere',
    (country) => expect(emergencyNumberFor(country)).toBe('112'),
  );

  it('has a number of its own for every country of the phone field', () => {
    const without = COUNTRY_DIAL_CODES.filter((country) => !hasEmergencyNumber(country.iso));
    expect(without.map((country) => country.name)).toEqual([]);
  });
});

describe('the country the client is in', () => {
  it.each([
    ['33612677680', 'fr'],
    ['+33 6 12 67 76 80', 'fr'],
    ['0033612677680', 'fr'],
    ['14071234560', 'us'],
    ['79261234567', 'ru'],
    // Longest dial code first: 372 is Estonia, not a number of Russia's 7
    ['3725123456', 'ee'],
    ['380501234567', 'ua'],
    ['971501234567', 'ae'],
    ['0612677680', null],
    ['', null],
    ['81312345678', null],
  ])('the phone %j is from %j', (phone, country) => expect(countryOfPhone(phone)).toBe(country));

  it.each([
    { name: 'the region setting wins', region: 'CA', phone: '33612677680', country: 'ca' },
    { name: 'no region: the signed-in number', region: null, phone: '33612677680', country: 'fr' },
    {
      name: 'a region that is no country code is ignored',
      region: '419',
      phone: '79261234567',
      country: 'ru',
    },
    { name: 'neither tells', region: null, phone: null, country: null },
  ])('$name', ({ region, phone, country }) => expect(clientCountry(region, phone)).toBe(country));
});

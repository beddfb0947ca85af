/*
 * Checks the dial-code table together with the mask functions that read it. Fixed expectations pin
 * the picker order and each country's digit count, so a changed row fails here by name. The rest
 * covers formatting, digit extraction and the completeness rule, mostly with the French mask, and
 * one round trip runs through the whole table.
 */
import { COUNTRY_DIAL_CODES } from './dialCodes';
import { extractDigits, formatWithMask, isCompletePhone, maskPlaces } from './phoneMask';

const FR = '[0] [00] [00] [00] [00]';

describe('phone masks', () => {
  it('has the 18 countries in the picker order', () => {
    expect(COUNTRY_DIAL_CODES.map((c) => `${c.name} +${c.dialCode}`)).toEqual([
      'France +33',
      'USA +1',
      'Russia +7',
      'England +44',
      'Belgium +32',
      'Estonia +372',
      'Finland +358',
      'Germany +49',
      'Lithuania +370',
      'Israel +972',
      'Italy +39',
      'Norway +47',
      'Portugal +351',
      'Spain +34',
      'Swedish +46',
      'Switzerland +41',
      'Ukraine +380',
      'United Arab Emirates +971',
    ]);
  });

  it.each([
    ['France', 9],
    ['USA', 10],
    ['Russia', 10],
    ['England', 10],
    ['Belgium', 9],
    ['Estonia', 8],
    ['Finland', 9],
    ['Germany', 11],
    ['Lithuania', 8],
    ['Israel', 9],
    ['Italy', 10],
    ['Norway', 8],
    ['Portugal', 9],
    ['Spain', 9],
    ['Swedish', 9],
    ['Switzerland', 9],
    ['Ukraine', 9],
    ['United Arab Emirates', 9],
  ])('%s takes %i digits', (name, places) => {
    // A name absent from the table gives undefined, and the test then fails on reading `mask`.
    const country = COUNTRY_DIAL_CODES.find((c) => c.name === name)!;
    expect(maskPlaces(country.mask)).toBe(places);
  });

  it.each([
    ['', ''],
    ['6', '6'],
    ['61', '6 1'],
    ['612', '6 12'],
    ['612677680', '6 12 67 76 80'],
    ['6126776801', '6 12 67 76 80'], // a tenth digit is not taken
    ['6 1a2-6', '6 12 6'],
  ])('formats %j as %j under the French mask', (typed, shown) => {
    expect(formatWithMask(typed, FR)).toBe(shown);
  });

  it('keeps only digits, no more than the places', () => {
    expect(extractDigits('(407) 123-4560 99', '[000] [000] [0000]')).toBe('4071234560');
    expect(extractDigits('abc', FR)).toBe('');
  });

  it('reads back the digits of every sample it formats', () => {
    for (const country of COUNTRY_DIAL_CODES) {
      // The 14-digit source is longer than the largest mask (Germany, 11), so the slice fills
      // every place.
      const digits = '12345678901234'.slice(0, maskPlaces(country.mask));
      const shown = formatWithMask(digits, country.mask);
      expect(extractDigits(shown, country.mask)).toBe(digits);
      // With every place filled no separator is held back, so the French text has five groups, as
      // its mask does.
      expect(shown.split(' ').length).toBe(country.mask.split(' ').length);
    }
  });

  // The dial code counts too: '33' plus nine zeros gives 11, which matches the 11 characters of
  // 33612677680 but not the 10 of 3361267768. Two empty strings compare 0 with 0, hence complete.
  it.each([
    ['33' + FR, '33612677680', true],
    ['33' + FR, '3361267768', false],
    ['1[000] [000] [0000]', '14071234560', true],
    ['1[000] [000] [0000]', '1407123456', false],
    ['', '', true],
  ])('completeness of %j with %j is %s', (requiredMask, phone, complete) => {
    expect(isCompletePhone(requiredMask, phone)).toBe(complete);
  });
});

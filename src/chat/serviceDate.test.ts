import { serviceDateText, showServiceDate } from './serviceDate';

describe('showServiceDate', () => {
  it.each([
    ['en-EN', 'March'],
    ['fr-FR', 'mars'],
    ['ru-RU', 'марта'],
  ])('in %s writes the day, the month as %s and the 24-hour time, without the year', (tag, month) => {
    // An hour past noon tells 24-hour time from 12-hour time, and the zero seconds would show up
    // as ":00" if they were printed.
    const shown = showServiceDate('2025-03-05 21:07:00', tag);
    expect(shown).toContain('5');
    expect(shown).toContain(month);
    expect(shown).toContain('21:07');
    expect(shown).not.toContain('2025');
    expect(shown).not.toContain(':00');
  });

  // The last two are forms some JavaScript engines read as dates and others do not: shown as they came
  // on every phone, never guessed at.
  it.each([['tomorrow'], ['March 5, 2025 09:07'], ['2025-03-05T09:07:00Z']])(
    'shows %p, which it cannot read, as it came',
    (text) => {
      expect(showServiceDate(text, 'en-EN')).toBe(text);
    },
  );
});

it('writes local times as the service does', () => {
  // Month, day, hour, minute and second are all single digits, so each one proves its padding;
  // month 2 is March.
  expect(serviceDateText(new Date(2025, 2, 5, 9, 7, 3))).toBe('2025-03-05 09:07:03');
});

import { readServiceDate } from './serviceDate';

describe('readServiceDate', () => {
  it.each([
    ['2025-03-05 09:07:00', new Date(2025, 2, 5, 9, 7, 0)],
    ['2025-3-5 9:7', new Date(2025, 2, 5, 9, 7, 0)],
    ['2026-5-4 9:07', new Date(2026, 4, 4, 9, 7)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['  2025-03-05 21:07:30 ', new Date(2025, 2, 5, 21, 7, 30)],
  ])('reads %p as local time', (text, expected) => {
    expect(readServiceDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The last ones are texts `Date` would read on some engines and not on others: never guessed at.
  it.each([
    [null],
    [42],
    [undefined],
    ['soon'],
    ['yesterday'],
    [''],
    ['March 5, 2025 09:07'],
    ['5 Mar 2025'],
  ])('gives null for %p', (value) => {
    expect(readServiceDate(value)).toBeNull();
  });
});

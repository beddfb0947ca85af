/*
 * Checks which row each key leads to from a given row. Four of the six texts start with "1", so
 * typing it repeatedly has several rows to visit.
 */
import { wheelKeyStep } from './wheelKeys';

const HOURS = ['1 hour', '2 hours', '3 hours', '10 hours', '11 hours', '12 hours'];
const options = { page: 5, typing: true };

describe('wheelKeyStep', () => {
  // Paging stops at the ends: 4 - 5 = -1 becomes 0. Typing starts looking one row on, so "1" from
  // row 0 passes rows 1 and 2 and finds "10 hours" at row 3.
  it.each([
    ['ArrowUp', 2, 3],
    ['ArrowRight', 2, 3],
    ['ArrowDown', 2, 1],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 5, 5],
    ['ArrowDown', 0, 0],
    ['PageUp', 0, 5],
    ['PageDown', 4, 0],
    ['Home', 4, 0],
    ['End', 1, 5],
    // Typing goes to the next text starting with the character, round the end.
    ['1', 0, 3],
    ['1', 5, 0],
    ['3', 0, 2],
    ['x', 0, null],
    [' ', 0, null],
    ['Tab', 0, null],
    ['Enter', 0, null],
  ] as const)('%s from row %s: %s', (key, current, expected) => {
    expect(wheelKeyStep(key, current, HOURS, options)).toBe(expected);
  });

  it('ignores typed characters when typing is off', () => {
    expect(wheelKeyStep('1', 0, HOURS, { page: 5, typing: false })).toBeNull();
  });
});

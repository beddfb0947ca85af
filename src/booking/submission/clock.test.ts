/*
 * Checks two-digit padding, and that 125 minutes is not cut.
 */
import { clockText } from './clock';

it.each([
  [0, 0, '00:00'],
  [0, 59, '00:59'],
  [1, 0, '01:00'],
  [12, 7, '12:07'],
  [125, 10, '125:10'],
])('%i min %i s reads %s', (minutes, seconds, text) => {
  expect(clockText(minutes, seconds)).toBe(text);
});

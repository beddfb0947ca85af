/*
 * Checks the booking rules as plain functions, without a screen or model: which unit a number of
 * hours takes, how the picker's labels read, and when mode, kind and addresses together make a
 * booking ready.
 */
import { createStrings } from '../i18n';
import {
  BY_CAR,
  BY_HOURS,
  MODE_NONE,
  ON_FOOT,
  TRANSFER,
  hoursLabel,
  hoursLabels,
  hoursUnitKey,
  isBookingReady,
  type ReadinessInputs,
} from './BookingRequest';

describe('hours labels', () => {
  // The rows sit at the edges where hoursUnitKey changes its answer: 1, 5, 20 and 21 have their
  // own tests there, while 2 to 4 and 22 to 24 share the fallback key.
  it.each([
    [1, 'booking.heure'],
    [2, 'booking.heuresa'],
    [4, 'booking.heuresa'],
    [5, 'booking.heures'],
    [20, 'booking.heures'],
    [21, 'booking.heuress'],
    [22, 'booking.heuresa'],
    [24, 'booking.heuresa'],
  ])('%i hours take %s', (hours, key) => {
    expect(hoursUnitKey(hours)).toBe(key);
  });

  // Labels count from 1, so index 20 holds 21 hours.
  it('lists 24 labels, the number, a blank and the unit', () => {
    const strings = createStrings('ru-RU');
    const labels = hoursLabels(strings);
    expect(labels).toHaveLength(24);
    expect(labels[20]).toBe(`21 ${strings('booking.heuress')}`);
    expect(hoursLabel(1, createStrings('en-US'))).toBe('1 hour');
  });
});

describe('readiness', () => {
  // Starts from a car transfer without addresses, so each row names just what differs from that.
  const request = (patch: Partial<ReadinessInputs>): ReadinessInputs => ({
    bookByCarByWalk: BY_CAR,
    bookTransferByHours: TRANSFER,
    currentAddressPickUp: '',
    currentAddressDropOff: '',
    ...patch,
  });
  // No mode gives null even with a pick-up set, because the mode is tested first.
  it.each([
    ['no mode', request({ bookByCarByWalk: MODE_NONE, currentAddressPickUp: 'A' }), null],
    [
      'by car by the hour with a pick-up',
      request({ bookTransferByHours: BY_HOURS, currentAddressPickUp: 'A' }),
      true,
    ],
    ['by car by the hour without pick-up', request({ bookTransferByHours: BY_HOURS }), false],
    ['transfer with a pick-up only', request({ currentAddressPickUp: 'A' }), false],
    ['transfer with both', request({ currentAddressPickUp: 'A', currentAddressDropOff: 'B' }), true],
    [
      'on foot with a pick-up, kind transfer',
      request({ bookByCarByWalk: ON_FOOT, currentAddressPickUp: 'A' }),
      true,
    ],
    ['on foot without pick-up', request({ bookByCarByWalk: ON_FOOT, currentAddressDropOff: 'B' }), false],
  ])('%s', (_name, inputs, ready) => {
    expect(isBookingReady(inputs)).toBe(ready);
  });
});

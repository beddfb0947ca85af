import { anything, assert, property } from 'fast-check';

import { finishTimeOf, readActiveBooking, readBookingStatus, readServiceDate } from './activeBooking';

describe('reading the booking', () => {
  it('reads a finish time of 16:05 local for 2 hours from 14:05', () => {
    expect(finishTimeOf('2026-05-04 14:05:00', 2)).toBe(new Date(2026, 4, 4, 16, 5).getTime());
  });

  it.each([
    ['2026-05-04 14:05:00', new Date(2026, 4, 4, 14, 5).getTime()],
    ['2026-5-4 9:07', new Date(2026, 4, 4, 9, 7).getTime()],
    ['2026-05-04', new Date(2026, 4, 4).getTime()],
    ['yesterday', null],
    ['', null],
  ])('reads the service date "%s" as local time', (text, expected) => {
    expect(readServiceDate(text)).toBe(expected);
  });

  it('has no finish time without a readable start or duration', () => {
    expect(finishTimeOf('soon', 2)).toBeNull();
    expect(finishTimeOf('2026-05-04 14:05:00', null)).toBeNull();
  });

  it('reads the status flag and the start loosely', () => {
    expect(readBookingStatus({ status: { status: 1, started: null } })).toMatchObject({
      finished: true,
      started: null,
    });
    expect(readBookingStatus({ status: { status: '2', started: '' } })).toMatchObject({
      finished: false,
      started: null,
    });
    expect(readBookingStatus({ status: 'x' })).toBeNull();
  });

  it('keeps only well-formed stops', () => {
    const booking = readActiveBooking({
      active_booking: {
        stops: [{ id: 1, address: 'A' }, { id: null, address: 'B' }, 'C', { id: '4', address: 'D' }],
      },
    });
    expect(booking?.stops).toEqual([
      { id: 1, address: 'A' },
      { id: '4', address: 'D' },
    ]);
  });

  it('never throws on answers of any shape', () => {
    assert(
      property(anything(), (answer) => {
        readActiveBooking(answer);
        readActiveBooking({ active_booking: answer });
        readBookingStatus({ status: answer });
      }),
    );
  });
});

import { anything, assert, property } from 'fast-check';

import { finishTimeOf, readActiveBooking, readBookingStatus } from './activeBooking';

describe('reading the booking', () => {
  it('reads a finish time of 16:05 local for 2 hours from 14:05', () => {
    expect(finishTimeOf('2026-05-04 14:05:00', 2)).toBe(new Date(2026, 4, 4, 16, 5).getTime());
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

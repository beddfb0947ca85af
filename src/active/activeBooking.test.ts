import { finishTimeOf } from './activeBooking';

describe('the finish time of the booked hours', () => {
  it('reads a finish time of 16:05 local for 2 hours from 14:05', () => {
    expect(finishTimeOf('2026-05-04 14:05:00', 2)).toBe(new Date(2026, 4, 4, 16, 5).getTime());
  });

  it('has no finish time without a readable start or duration', () => {
    expect(finishTimeOf('soon', 2)).toBeNull();
    expect(finishTimeOf('2026-05-04 14:05:00', null)).toBeNull();
  });
});

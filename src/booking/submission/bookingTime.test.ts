import { bookingTimeText, type ZoneOffset } from './bookingTime';

/** The offset of a named zone at an instant, read through Intl as a phone in that zone would apply it. */
function zone(timeZone: string): ZoneOffset {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (date) => {
    const part = (type: string) => Number(format.formatToParts(date).find((p) => p.type === type)?.value);
    const wall = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    );
    return Math.round((wall - Math.floor(date.getTime() / 1000) * 1000) / 60_000);
  };
}

describe('booking time format', () => {
  it.each([
    { zone: 'Asia/Kolkata', instant: '2025-01-15T04:30:00.000Z', sent: '2025-01-15T10:00:00.000Z' },
    { zone: 'America/Sao_Paulo', instant: '2025-01-15T18:30:00.000Z', sent: '2025-01-15T15:30:00.000Z' },
    { zone: 'UTC', instant: '2025-01-15T15:30:00.000Z', sent: '2025-01-15T15:30:00.000Z' },
    // A day change: 23:45 on the 14th in Brazil is already the 15th in UTC.
    { zone: 'America/Sao_Paulo', instant: '2025-01-15T02:45:00.250Z', sent: '2025-01-14T23:45:00.250Z' },
    // Paris moves to summer time at 02:00 on 30 March 2025: each side keeps its own offset.
    { zone: 'Europe/Paris', instant: '2025-03-30T00:30:00.000Z', sent: '2025-03-30T01:30:00.000Z' },
    { zone: 'Europe/Paris', instant: '2025-03-30T01:30:00.000Z', sent: '2025-03-30T03:30:00.000Z' },
    { zone: 'Europe/Paris', instant: '2025-07-01T13:30:00.000Z', sent: '2025-07-01T15:30:00.000Z' },
  ])('in $zone the instant $instant is sent as $sent', ({ zone: name, instant, sent }) => {
    expect(bookingTimeText(new Date(instant), zone(name))).toBe(sent);
  });

  it("uses the phone's offset in force on the booked date, east of UTC forward", () => {
    const offsets = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getUTCMonth() < 6 ? -330 : 180;
    });
    expect(bookingTimeText(new Date('2025-01-15T04:30:00.000Z'))).toBe('2025-01-15T10:00:00.000Z');
    expect(bookingTimeText(new Date('2025-08-15T18:30:00.000Z'))).toBe('2025-08-15T15:30:00.000Z');
    offsets.mockRestore();
  });
});

import { anything, assert, property } from 'fast-check';

import { readActiveBooking, readBookingStatus } from './activeBooking';

describe('reading the booking under way', () => {
  it('reads the client_* fields as the agent, and client_latt and client_long as the meeting point', () => {
    expect(
      readActiveBooking({
        active_booking: {
          client_name: 'Julien Moreau',
          client_phone: 33612345678,
          client_image: 105,
          client_latt: '48.8606',
          client_long: 2.3376,
          agent_latt: 48.87,
          agent_long: '2.34',
        },
      }),
    ).toMatchObject({
      agentName: 'Julien Moreau',
      agentPhone: '33612345678',
      agentImage: '105',
      clientLatt: 48.8606,
      clientLong: 2.3376,
      agentLatitude: 48.87,
      agentLongitude: 2.34,
    });
    expect(readActiveBooking({ active_booking: { client_image: '' } })).toMatchObject({
      agentName: '',
      agentImage: null,
    });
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

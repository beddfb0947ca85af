import { readBookingHistory, readSetupIntent, type SetupIntent } from './menu';

describe('menu answers', () => {
  it.each<[unknown, SetupIntent]>([
    ['seti_123_secret_456', { kind: 'secret', secret: 'seti_123_secret_456' }],
    ['', { kind: 'none' }],
    [0, { kind: 'none' }],
    [null, { kind: 'none' }],
    [{ client_secret: 'seti_1' }, { kind: 'not-a-secret' }],
    [1, { kind: 'not-a-secret' }],
  ])('createSetupIntentOnBackend %j reads as %j', (answer, expected) => {
    expect(readSetupIntent(answer)).toEqual(expected);
  });

  it('reads the history loosely: the agent under bname, a false photo id as none, junk entries left out', () => {
    const read = readBookingHistory([
      {
        id: 3,
        image_id: '0',
        bname: 'Hugo',
        pick_up: 'Louvre',
        duration: '2',
        start_date: '2025-03-05 09:07',
        price: 90,
      },
      { image_id: '', duration: 'two', start_date: 20250305 },
      'junk',
    ]);
    expect(read).toEqual({
      kind: 'bookings',
      bookings: [
        {
          id: '3',
          imageId: '0',
          agentName: 'Hugo',
          pickUp: 'Louvre',
          duration: '2',
          hours: 2,
          startDate: '2025-03-05 09:07',
          price: '90',
        },
        {
          id: '',
          imageId: null,
          agentName: '',
          pickUp: '',
          duration: 'two',
          hours: null,
          startDate: null,
          price: '',
        },
      ],
    });
    expect(readBookingHistory({ error: { text: 'Later' } })).toEqual({ kind: 'refused', text: 'Later' });
  });
});

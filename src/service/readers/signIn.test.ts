import { UnreadableAnswer } from './read';
import { readAuthByAccessKey, readAuthBySms, readSendAuthSms } from './signIn';

describe('sign-in answers', () => {
  it.each([
    [
      { status: 1, user_phone: '33612345678' },
      { sent: true, userPhone: '33612345678' },
    ],
    [
      { status: '1', user_phone: 33612345678 },
      { sent: true, userPhone: '33612345678' },
    ],
    [{ status: 1 }, { sent: true, userPhone: null }],
    [{ status: 2, user_phone: '33612345678' }, { sent: false }],
    [{ status: true }, { sent: false }],
    ['1', { sent: false }],
  ])('sendAuthSms %j reads as %j', (answer, expected) => {
    expect(readSendAuthSms(answer)).toEqual(expected);
  });

  it.each([[{ user_id: false }], [{ user_id: 0 }], [{ user_id: '' }], [{ user_id: null }], [{}]])(
    'a sign-in whose user_id is %j is refused',
    (answer) => {
      expect(readAuthBySms(answer)).toEqual({ outcome: 'wrong-code' });
      expect(readAuthByAccessKey(answer)).toEqual({ outcome: 'refused' });
    },
  );

  it.each([[null], [[{ user_id: 7 }]], ['7'], [{ user_id: true }], [{ user_id: { id: 7 } }]])(
    'a sign-in answer %j names nobody: unreadable, never a refusal',
    (answer) => {
      expect(() => readAuthBySms(answer)).toThrow(UnreadableAnswer);
      expect(() => readAuthByAccessKey(answer)).toThrow(UnreadableAnswer);
    },
  );

  it('reads a client by the keys with the booking under way, the values kept as the service sent them', () => {
    expect(
      readAuthByAccessKey({ user_id: 42, active_booking: 901, started: '0', name: 'Ada', image: 5 }),
    ).toEqual({
      outcome: 'signed-in',
      client: {
        userId: '42',
        profile: { named: true, name: 'Ada', image: 5 },
        underWay: { id: 901, bodyguardStatus: null, started: '0' },
      },
    });
  });

  it.each([
    [{ active_booking: 0 }, null],
    [{ active_booking: '' }, null],
    [{ active_booking: true }, { id: '', bodyguardStatus: null, started: null }],
  ])('takes %j for booking under way %j', (fields, underWay) => {
    const read = readAuthByAccessKey({ user_id: '1', ...fields });
    expect(read.outcome === 'signed-in' && read.client.underWay).toEqual(underWay ?? null);
  });

  it('tells a client named by a value of any kind from one without a name', () => {
    const profileOf = (name: unknown) => {
      const read = readAuthBySms({ user_id: '1', access_key: 'k', name });
      return read.outcome === 'signed-in' ? read.profile : null;
    };
    expect(profileOf(undefined)).toMatchObject({ named: false, name: null });
    expect(profileOf(null)).toMatchObject({ named: false, name: null });
    expect(profileOf({ first: 'Ada' })).toMatchObject({ named: true, name: null });
    expect(profileOf('')).toMatchObject({ named: true, name: '' });
  });
});

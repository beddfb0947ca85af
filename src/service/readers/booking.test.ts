import { readAgentReply, readPriceList, readRequestMade, readUnreadCount, type AgentReply } from './booking';
import { UnreadableAnswer } from './read';

describe('booking answers', () => {
  it.each<[string, unknown, AgentReply]>([
    ['a result of 0', { result: 0 }, { kind: 'refused' }],
    ['a result of "0"', { result: '0' }, { kind: 'refused' }],
    ['a result of false', { result: false }, { kind: 'refused' }],
    ['no result', { answer: { bodyguard_answer: 1 } }, { kind: 'unreadable' }],
    ['a result of junk', { result: { ok: 1 } }, { kind: 'unreadable' }],
    ['a result without its record', { result: 1 }, { kind: 'unreadable' }],
    ['not an object', [1], { kind: 'unreadable' }],
    [
      'an acceptance with its booking',
      { result: '1', answer: { bodyguard_answer: '1', active_booking_id: 901 } },
      { kind: 'accepted', bookingId: 901 },
    ],
    [
      'an acceptance with an empty booking id',
      { result: 1, answer: { bodyguard_answer: 1, active_booking_id: '' } },
      { kind: 'accepted', bookingId: null },
    ],
    [
      'an acceptance with a junk booking id',
      { result: 1, answer: { bodyguard_answer: 1, active_booking_id: [901] } },
      { kind: 'accepted', bookingId: null },
    ],
    [
      'a refusal by a busy agent',
      { result: 1, answer: { bodyguard_answer: '2', status: '2' } },
      { kind: 'declined', busy: true },
    ],
    ['a refusal', { result: 1, answer: { bodyguard_answer: 2 } }, { kind: 'declined', busy: false }],
    ['no reply yet', { result: 1, answer: { bodyguard_answer: 0 } }, { kind: 'waiting' }],
  ])('checkBodyguardAnswer with %s', (_, answer, expected) => {
    expect(readAgentReply(answer)).toEqual(expected);
  });

  it('reads the price list by number, prices as numbers or numeric text, tariffs only when whole', () => {
    const list = readPriceList({
      agents: { val1: 30, val2: '42.5', val3: 'soon', val01: 99, other: 5 },
      cars: {
        val1: { price_h: 50, price_base: '10', price_km: 2 },
        val2: { price_h: 60, price_base: 12 },
      },
      places: ['Paris', 7, null],
    });
    expect([...list.agentPrices]).toEqual([
      [1, 30],
      [2, 42.5],
    ]);
    expect([...list.carTariffs]).toEqual([[1, { price_h: 50, price_base: 10, price_km: 2 }]]);
    expect(list.places).toEqual(['Paris', '7']);
    expect(readPriceList({}).places).toBeNull();
    expect(() => readPriceList([])).toThrow(UnreadableAnswer);
  });

  it.each([
    [
      { result: 1, request: 77 },
      { made: true, request: 77 },
    ],
    [
      { result: '1', request: '77' },
      { made: true, request: '77' },
    ],
    [{ result: 0, request: 77 }, { made: false }],
    [null, { made: false }],
  ])('createNewRequestToOrder %j reads as %j', (answer, expected) => {
    expect(readRequestMade(answer)).toEqual(expected);
  });

  it.each([[{ result: 1 }], [{ result: 1, request: '' }], [{ result: 1, request: { id: 7 } }]])(
    'a request made without its identifier (%j) is unreadable: nothing could be polled',
    (answer) => {
      expect(() => readRequestMade(answer)).toThrow(UnreadableAnswer);
    },
  );

  it.each([
    [{ nm_admin: { nm_admin: 3 } }, 3],
    [{ nm_admin: { nm_admin: '2.9' } }, 2],
  ])('getNewMessages %j counts %i unread', (answer, count) => {
    expect(readUnreadCount(answer)).toBe(count);
  });

  it.each([[{ nm_admin: 3 }], [{ nm_admin: { nm_admin: '' } }], [{}]])(
    'getNewMessages %j has no count',
    (answer) => {
      expect(() => readUnreadCount(answer)).toThrow(UnreadableAnswer);
    },
  );
});

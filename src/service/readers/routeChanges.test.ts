import { readAddressChanged, readStopAdded, readStopDeleted } from './routeChanges';

type Case = [action: string, done: (answer: unknown) => boolean, yes: unknown[], no: unknown[]];

// The three answers compare differently: `res` as the flag 1, `result` and the bare answer by the truth test.
const CASES: Case[] = [
  [
    'updatePickUpActiveBooking',
    (answer) => readAddressChanged(answer).changed,
    [{ res: 1 }, { res: '1' }],
    [{ res: 'ok' }, { res: true }, { result: 1 }, 1],
  ],
  [
    'addStopToBooking',
    (answer) => readStopAdded(answer).added,
    [{ result: 1 }, { result: 'ok' }, { result: '0' }],
    [{ result: 0 }, { result: '' }, { res: 1 }, true],
  ],
  [
    'deleteStopFromBooking',
    (answer) => readStopDeleted(answer).deleted,
    [1, '1', 'ok', {}, []],
    [0, '', false, null],
  ],
];

describe.each(CASES)('%s', (_, done, yes, no) => {
  it.each(yes.map((answer) => [answer]))('takes %j for done', (answer) => expect(done(answer)).toBe(true));
  it.each(no.map((answer) => [answer]))('takes %j for not done', (answer) =>
    expect(done(answer)).toBe(false),
  );
});

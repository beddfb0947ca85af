import * as fc from 'fast-check';

import { chooseFuzzSeed, withReplayHint } from '../../app/testing/answerFuzz';
import { ACTIONS, type ActionName } from '../actions';
import { UnreadableAnswer } from './read';

const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
const SEED = chooseFuzzSeed({ FUZZ_SEED: process.env.FUZZ_SEED, FUZZ_RUNS: process.env.FUZZ_RUNS });

/** JSON of any shape, with the loose values the service really sends coming often. */
const looseValue = fc.oneof(
  fc.constantFrom(1, '1', 0, '0', '', 'true', '8.1', '2026-12-22 10:00:00', null, true, false),
  fc.jsonValue({ maxDepth: 2 }),
);
const anyJson = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.dictionary(fc.string({ maxLength: 12 }), looseValue),
  fc.array(fc.dictionary(fc.string({ maxLength: 12 }), looseValue), { maxLength: 3 }),
);

/** The fields each action's answer is about, so the arbitrary answers are shaped around them. */
function shaped(fields: string[]): fc.Arbitrary<unknown> {
  const record = fc.record(
    Object.fromEntries(fields.map((field) => [field, fc.oneof(looseValue, anyJson)])),
    {
      requiredKeys: [],
    },
  );
  return fc.oneof(record, fc.array(record, { maxLength: 3 }), anyJson);
}

const FIELDS: Partial<Record<ActionName, string[]>> = {
  isActualVersionClient_71: ['version'],
  authByAccessKey: ['user_id', 'active_booking', 'bodyguard_status', 'started', 'name', 'image'],
  sendAuthSms: ['status', 'user_phone', 'error'],
  authBySms: ['user_id', 'access_key', 'name', 'image'],
  getActiveBodyguards: ['user_id', 'name', 'image', 'languages', 'coordinate'],
  getActiveBodyguardsByAddres: ['user_id', 'name', 'image', 'languages', 'coordinate'],
  getPriceForService: ['agents', 'cars', 'places'],
  getPayments: ['id', 'last4', 'brand'],
  createNewRequestToOrder: ['result', 'request'],
  addLaterBooking: ['result'],
  checkBodyguardAnswer: ['result', 'answer', 'bodyguard_answer', 'active_booking_id', 'status'],
  cancelOrderRequest: ['res'],
  getNewMessages: ['nm_admin'],
  getMessagesToUser: ['created', 'to_user', 'message', 'sent', 'viewed'],
  addMessage: ['result', 'status', 'error'],
  register: ['result', 'user_phone', 'error'],
  addInfoRegistration: ['res', 'name', 'image', 'error'],
  restoreAccountsEmail: ['res', 'name'],
  getUser: ['email', 'full_name', 'family_name', 'phone', 'image_id', 'error'],
  addInfoParameters: ['res', 'img_uploaded', 'error'],
  getGooglePlace: ['result', 'start_location', 'end_location', 'distance'],
  updatePickUpActiveBooking: ['res'],
  addStopToBooking: ['result'],
  getBookingHistory: ['id', 'image_id', 'bname', 'pick_up', 'duration', 'start_date', 'price', 'error'],
};

describe.each(Object.keys(ACTIONS) as ActionName[])('the reader of %s', (action) => {
  it('reads any JSON into its result, or refuses it as unreadable, and never fails otherwise', () => {
    const read = ACTIONS[action].read as (answer: unknown) => unknown;
    try {
      fc.assert(
        fc.property(shaped(FIELDS[action] ?? []), (answer) => {
          try {
            read(answer);
          } catch (error) {
            if (!(error instanceof UnreadableAnswer)) throw error;
          }
        }),
        { numRuns: RUNS, seed: SEED },
      );
    } catch (error) {
      throw withReplayHint(error, SEED);
    }
  });
});

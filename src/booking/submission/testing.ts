import type { AppDeps } from '../../app/deps';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { Timers } from '../../platform/clock';
import { initialBookingRequest } from '../BookingRequest';
import { StateHolder } from '../../app/Slice';
import { Submission } from './Submission';
import { initialSubmissionState, type SubmissionFields } from './submissionState';

/**
 * A submission over a plain state holder, a booking ready to go on foot, and a host of mocks;
 * `withDeps` swaps some of its dependencies (a screen's alerts, a real navigator).
 */
export function setupSubmission(
  fields: Partial<SubmissionFields> = {},
  withDeps: (deps: AppDeps) => AppDeps = (deps) => deps,
) {
  const test = createTestDeps();
  const composer = new StateHolder<SubmissionFields>({
    ...initialBookingRequest(test.deps.strings),
    ...initialSubmissionState(test.deps.strings('booking.Nous vous mettons en relation avec votre agent')),
    bookByCarByWalk: 2,
    currentAddressPickUp: '5 Rue de Rivoli, Paris',
    bookAgent: '12',
    savedPaymentId: 'pm_1',
    cardsLoaded: true,
    auth: '1',
    name: 'Ada',
    image: '77',
    canSendRequests: true,
    requested: false,
    facesShown: true,
    agentsFailed: false,
    laterHidden: true,
    window: { width: 390, height: 844 },
    ...fields,
  });
  const host = {
    showFaces: jest.fn(),
    getAgentsByType: jest.fn(),
    toggleLater: jest.fn(),
    closeAgentCard: jest.fn(),
    layoutForWaiting: jest.fn(),
    getUserLocation: jest.fn(),
    clearAfterLaterBooking: jest.fn(),
  };
  const timers = new Timers(test.platform.clock);
  // A phone at UTC+05:30.
  const submission = new Submission(withDeps(test.deps), timers, composer, host, () => 330);
  return { ...test, composer, host, timers, submission, waiting: submission.waiting };
}

export type SubmissionSetup = ReturnType<typeof setupSubmission>;

/** Client 42's stored keys, and the silent sign-in's answers in turn (the last one repeats). */
export function storeClient(setup: SubmissionSetup, signInAnswers: unknown[] = [SIGNED_IN]) {
  setup.platform.secureStore.data.set('user_id', '42');
  setup.platform.secureStore.data.set('access_key', 'key-42');
  let turn = 0;
  setup.fetch.answer('authByAccessKey', () => signInAnswers[Math.min(turn++, signInAnswers.length - 1)]);
}

/** The silent sign-in's answer without a booking under way, and with booking 901. */
export const SIGNED_IN = { user_id: '42', active_booking: 0, name: 'Ada', image: '77' };
export const BOOKING_UNDER_WAY = { ...SIGNED_IN, active_booking: 901, bodyguard_status: 1, started: 0 };

/** What the store keeps of the request under way, parsed; null when nothing is kept. */
export function storedPendingRequest(setup: SubmissionSetup): unknown {
  const text = setup.platform.store.data.get('pending_request');
  return text === undefined ? null : JSON.parse(text);
}

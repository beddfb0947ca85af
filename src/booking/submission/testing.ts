/*
 * Builds a `Submission` for tests over real state and timers, with the rest of the composer
 * mocked. The returned `composer`, `host` and `timers` are the very objects the submission was
 * given, so a test can change its state or inspect its calls from outside.
 */
import { createTestDeps } from '../../app/testing/createTestDeps';
import { Timers } from '../../platform/clock';
import { initialBookingRequest } from '../BookingRequest';
import { StateHolder } from '../../app/Slice';
import { Submission } from './Submission';
import { initialSubmissionState, type SubmissionFields } from './submissionState';

/** A submission over a plain state holder, a booking ready to go on foot, and a host of mocks. */
export function setupSubmission(fields: Partial<SubmissionFields> = {}) {
  const test = createTestDeps();
  // Spread order matters: the ready-to-book values replace the initial ones, and `fields` comes
  // last, so `{ requested: true }` beats the default `false`.
  const composer = new StateHolder<SubmissionFields>({
    ...initialBookingRequest(test.deps.strings),
    ...initialSubmissionState(test.deps.strings('booking.Nous vous mettons en relation avec votre agent')),
    bookByCarByWalk: 2,
    currentAddressPickUp: '5 Rue de Rivoli, Paris',
    bookAgent: '12',
    savedPaymentId: 'pm_1',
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
  // The mocks change no state: a call to `showFaces` leaves `facesShown` as it was, so tests look
  // at the calls.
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
  const submission = new Submission(test.deps, timers, composer, host, () => 330);
  return { ...test, composer, host, timers, submission, waiting: submission.waiting };
}

export type SubmissionSetup = ReturnType<typeof setupSubmission>;

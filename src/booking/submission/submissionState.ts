import type { BookingRequest, ServiceTypeCode } from '../BookingRequest';
import type { WindowSize } from '../composer';

/** The request being waited for, as `createNewRequestToOrder` answered it. */
export type RequestId = string | number;

/** Where the progress bar is to go and how fast; `seq` grows with each move. */
export interface ProgressBarMotion {
  width: number;
  durationMs: number;
  seq: number;
}

/** The composer's fields owned by the submission and the waiting panel. */
export interface SubmissionState {
  currentRequestId: RequestId | null;
  /** Shown: above everything and opaque; hidden: under everything and transparent. */
  waitingShown: boolean;
  waitingText: string;
  /** The waiting clock: seconds (0 to 59) and minutes. */
  timer: number;
  timerM: number;
  progressBar: ProgressBarMotion;
  /** A booking request is slow to answer: a loader says it is on its way. */
  sendingShown: boolean;
  /**
   * The answer of a booking request was lost: the waiting panel says the app is finding out whether the
   * service made the booking, and no second booking now is sent meanwhile.
   */
  checkingBooking: boolean;
}

export const PROGRESS_BAR_START = 20;

export function initialSubmissionState(waitingText: string): SubmissionState {
  return {
    currentRequestId: null,
    waitingShown: false,
    waitingText,
    timer: 0,
    timerM: 0,
    progressBar: { width: PROGRESS_BAR_START, durationMs: 0, seq: 0 },
    sendingShown: false,
    checkingBooking: false,
  };
}

/** What the submission reads from and writes to the rest of the composer's state. */
export type SubmissionFields = SubmissionState &
  Omit<BookingRequest, 'curentAgentType'> & {
    curentAgentType: ServiceTypeCode;
    savedPaymentId: string;
    /** The client's card list has come at least once. */
    cardsLoaded: boolean;
    auth: string;
    name: string;
    image: string;
    canSendRequests: boolean;
    requested: boolean;
    /** The agent list row is shown. */
    facesShown: boolean;
    /** The last agent search failed. */
    agentsFailed: boolean;
    /** The later panel (iOS and web) is closed. */
    laterHidden: boolean;
    window: WindowSize;
  };

/** What the submission asks of the rest of the composer. */
export interface SubmissionHost {
  showFaces(notice?: boolean): void;
  getAgentsByType(type: ServiceTypeCode): void;
  /** Opens or closes the later panel (the date dialog on Android). */
  toggleLater(): void;
  /** Slides the agent's card out, clears it and drops the blur. */
  closeAgentCard(): void;
  /** The map shrinks to H − 265 and the panel rises to H − 320 while waiting. */
  layoutForWaiting(): void;
  getUserLocation(): void;
  /** After a later booking: no time, no addresses, the comment's placeholder, buttons not ready. */
  clearAfterLaterBooking(): void;
}

import type { AppDeps } from '../../app/deps';
import type { Cancel, Timers } from '../../platform/clock';
import type { Slice } from '../../app/Slice';
import type { AgentReply } from '../../service/readers/booking';
import { beyondScreen } from '../../ui/alerts/alerts';
import type { BookingLookout } from './BookingLookout';
import type { PendingRequestStore } from './pendingRequest';
import {
  PROGRESS_BAR_START,
  type RequestId,
  type SubmissionFields,
  type SubmissionHost,
} from './submissionState';

export const POLL_MS = 5000;
/** In the background the polling only checks this often, without a request. */
export const POLL_BACKGROUND_MS = 1000;
export const CLOCK_TICK_MS = 1000;
export const CLOCK_MINUTE_MS = 60_000;
/** The progress bar is a visual cue only: nothing times out. */
const PROGRESS_BAR_MS = 45_000;
const PROGRESS_BAR_RESET_MS = 100;
/** The bar grows to the window width minus this. */
const PROGRESS_BAR_INSET = 70;
export const ACCEPTED_RESET_MS = 1500;
export const ACCEPTED_HIDE_MS = 3000;
export const DECLINED_SEARCH_MS = 500;
export const DECLINED_HIDE_MS = 3000;
export const DECLINED_TEXT_MS = 10_000;

/**
 * Waiting for the agent: the answer polling, the clock and the progress bar, cancelling, and the return
 * to the agent list. One request is polled at a time; polling a new one ends the old chain.
 */
export class Waiting {
  private polled: RequestId | null = null;
  private nextPoll: Cancel | null = null;
  /** The client was told of the current run of failed polls; a readable answer ends the run. */
  private outageTold = false;
  private clockTickers: Cancel[] = [];
  /** A refusal of this request came after a fresh sign-in: the next one means the service forgot it. */
  private refusedSignedIn: RequestId | null = null;

  constructor(
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly composer: Slice<SubmissionFields>,
    private readonly host: SubmissionHost,
    private readonly pending: PendingRequestStore,
    private readonly lookout: BookingLookout,
  ) {}

  /** The request the polling is following, if any. */
  get polling(): RequestId | null {
    return this.polled;
  }

  subscribeForBodyguardAnswer = (requestId: RequestId): void => {
    if (this.polled !== requestId) this.stopPolling();
    this.polled = requestId;
    this.nextPoll = null;
    if (!this.composer.state.canSendRequests) {
      this.pollAgain(requestId, POLL_BACKGROUND_MS);
      return;
    }
    this.deps.service.getBare('checkBodyguardAnswer', { request_id: requestId }).handle(
      (answer) => {
        if (this.polled === requestId) this.answered(requestId, answer);
      },
      () => {
        if (this.polled === requestId) this.failedPoll(requestId);
      },
    );
  };

  cancelOrderRequest = (): void => {
    // While the app finds out whether a lost request was made, there is no request to cancel.
    if (this.composer.state.checkingBooking) return;
    this.deps.platform.haptics.light();
    this.resetFormAfterAnswer();
    this.composer.setState({ waitingShown: false });
    // The polling goes on: the service's answer to the cancelled request ends it.
    this.deps.service.postJson('cancelOrderRequest', { id: this.composer.state.currentRequestId }).handle(
      (answer) => {
        if (!answer.cancelled) throw new Error('cancellation refused');
        void this.pending.clear();
        this.composer.setState({ currentRequestId: null, waitingText: this.connectingText() });
      },
      () => this.noConnection(),
    );
  };

  resetFormAfterAnswer = (): void => {
    this.host.showFaces();
    this.host.closeAgentCard();
    this.stopClock();
    this.composer.setState({ timer: 0, timerM: 0 });
    this.moveProgressBar(PROGRESS_BAR_START, PROGRESS_BAR_RESET_MS);
  };

  /** The clock and the bar; a wait resumed after a restart starts them where its elapsed time puts them. */
  startTimeout = (elapsedMs = 0): void => {
    this.stopClock();
    const intoMinuteMs = elapsedMs % CLOCK_MINUTE_MS;
    this.composer.setState({
      timer: Math.floor(intoMinuteMs / CLOCK_TICK_MS),
      timerM: Math.floor(elapsedMs / CLOCK_MINUTE_MS),
    });
    const nextMinute = () => this.composer.setState({ timerM: this.composer.state.timerM + 1 });
    // The first minute turns where the elapsed time puts it (a full minute for a new wait), then each minute.
    const minuteTickers: Cancel[] = [
      this.timers.after(CLOCK_MINUTE_MS - intoMinuteMs, () => {
        nextMinute();
        minuteTickers.push(this.timers.every(CLOCK_MINUTE_MS, nextMinute));
      }),
    ];
    this.clockTickers = [
      this.timers.every(CLOCK_TICK_MS, () =>
        this.composer.setState({
          timer: this.composer.state.timer === 59 ? 0 : this.composer.state.timer + 1,
        }),
      ),
      () => minuteTickers.forEach((stop) => stop()),
    ];
    this.waitAnimation(
      this.composer.state.window.width - PROGRESS_BAR_INSET,
      Math.max(0, PROGRESS_BAR_MS - elapsedMs),
    );
  };

  /** The progress bar grows to `target` over 45 s (the toolkit's ease-in-out). */
  waitAnimation = (target: number, durationMs = PROGRESS_BAR_MS): void =>
    this.moveProgressBar(target, durationMs);

  /** The service names a booking under way while the app was finding out: the client is taken to it. */
  bookingFound = (params: Record<string, unknown>): void => {
    this.stopPolling();
    void this.pending.clear();
    this.leaveWaiting();
    this.deps.navigation.navigate('BookingMapScreen', params);
    // Told over the booking screen: the composer's own alerts wait, unseen, under it.
    beyondScreen(this.deps.alerts).show(
      this.deps.strings('login.Super!'),
      this.deps.strings('booking.Booking found'),
    );
  };

  /** The request is over without a booking: the panel goes, and the client can book again. */
  endWithoutBooking = (messageKey: 'Booking not made' | 'Request gone'): void => {
    void this.pending.clear();
    this.leaveQuietly();
    this.timers.after(DECLINED_SEARCH_MS, () =>
      this.host.getAgentsByType(this.composer.state.curentAgentType),
    );
    this.deps.alerts.show(this.deps.strings('login.Ouch'), this.deps.strings(`booking.${messageKey}`));
  };

  /**
   * No client is stored any longer (logged out, or the key refused): nothing can be learnt now. The
   * kept request stays for the client's next sign-in, which resumes it.
   */
  leaveQuietly = (): void => {
    this.stopPolling();
    this.leaveWaiting();
    this.composer.setState({ requested: false });
  };

  private answered(requestId: RequestId, reply: AgentReply): void {
    if (reply.kind === 'refused') return this.refused(requestId);
    // An answer without its record tells nothing: a failed poll, never a silent wait.
    if (reply.kind === 'unreadable') {
      this.deps.log.write('checkBodyguardAnswer: no answer record');
      this.failedPoll(requestId);
      return;
    }
    this.outageTold = false;
    this.refusedSignedIn = null;
    if (reply.kind === 'accepted') this.accepted(requestId, reply.bookingId);
    else if (reply.kind === 'declined') this.declined(reply.busy);
    else this.pollAgain(requestId, POLL_MS);
  }

  /**
   * A poll that failed, hung or could not be read: the agent may answer meanwhile, so polling goes on.
   * The client hears of it once per run while waiting; after a cancellation the service knew of, the
   * poll was only waiting for its closing answer and ends here.
   */
  private failedPoll(requestId: RequestId): void {
    if (this.composer.state.currentRequestId !== requestId) {
      this.stopPolling();
      return;
    }
    if (this.composer.state.waitingShown && !this.outageTold) {
      this.outageTold = true;
      this.noConnection();
    }
    this.pollAgain(requestId, POLL_MS);
  }

  /**
   * The service refuses to answer for the request: it may have forgotten it (a restart), or the session
   * may be gone (a 401 refuses too), or it may have made the booking meanwhile. A fresh sign-in tells
   * the booking under way and renews the session; a refusal after it means the request is gone.
   */
  private refused(requestId: RequestId): void {
    if (this.composer.state.currentRequestId !== requestId) return this.stopPolling();
    if (this.refusedSignedIn === requestId) return this.endWithoutBooking('Request gone');
    this.lookout.start(this.timers.now(), {
      found: this.bookingFound,
      nothingFound: () => {
        this.refusedSignedIn = requestId;
        this.subscribeForBodyguardAnswer(requestId);
      },
      signedOut: this.leaveQuietly,
    });
  }

  private accepted(requestId: RequestId, answeredId: string | number | null): void {
    // Only a text or a number identifies a booking; anything else counts as no identifier yet.
    if (answeredId !== null) {
      this.stopPolling();
      void this.pending.clear();
      const { name, image } = this.composer.state;
      this.deps.navigation.navigate('BookingMapScreen', {
        active_booking: answeredId,
        name,
        image,
        started: 0,
      });
    } else {
      this.pollAgain(requestId, POLL_MS);
    }
    this.composer.setState({ waitingText: this.deps.strings('booking.agent a confirmé cette mission') });
    this.timers.after(ACCEPTED_RESET_MS, () => {
      this.composer.setState({ waitingText: this.connectingText() });
      this.resetFormAfterAnswer();
    });
    this.timers.after(ACCEPTED_HIDE_MS, () => this.composer.setState({ waitingShown: false }));
  }

  private declined(quiet: boolean): void {
    this.stopPolling();
    void this.pending.clear();
    this.composer.setState({ requested: false });
    this.timers.after(DECLINED_SEARCH_MS, () =>
      this.host.getAgentsByType(this.composer.state.curentAgentType),
    );
    if (!quiet) {
      this.composer.setState({
        waitingText: this.deps.strings('booking.L’agent n’a pas pu accepté cette mission'),
      });
      this.timers.after(DECLINED_HIDE_MS, () => {
        this.composer.setState({ waitingShown: false });
        this.resetFormAfterAnswer();
      });
    }
    this.timers.after(DECLINED_TEXT_MS, () => this.composer.setState({ waitingText: this.connectingText() }));
  }

  private pollAgain(requestId: RequestId, ms: number): void {
    this.nextPoll = this.timers.after(ms, () => this.subscribeForBodyguardAnswer(requestId));
  }

  private stopPolling(): void {
    this.nextPoll?.();
    this.nextPoll = null;
    this.polled = null;
    this.outageTold = false;
    this.refusedSignedIn = null;
    this.lookout.stop();
  }

  private leaveWaiting(): void {
    this.resetFormAfterAnswer();
    this.composer.setState({
      waitingShown: false,
      checkingBooking: false,
      currentRequestId: null,
      waitingText: this.connectingText(),
    });
  }

  private stopClock(): void {
    for (const stop of this.clockTickers.splice(0)) stop();
  }

  private moveProgressBar(width: number, durationMs: number): void {
    const seq = this.composer.state.progressBar.seq + 1;
    this.composer.setState({ progressBar: { width, durationMs, seq } });
  }

  private connectingText(): string {
    return this.deps.strings('booking.Nous vous mettons en relation avec votre agent');
  }

  private noConnection(): void {
    this.deps.alerts.show(
      this.deps.strings('login.Ouch'),
      this.deps.strings('booking.Il semblerait que vous n’ayez plus de connexion à internet'),
    );
  }
}

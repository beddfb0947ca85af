import type { AppDeps } from '../../app/deps';
import type { BookingKey } from '../../i18n';
import { NAVIGATE_AFTER_PRESS_MS } from '../../app/routes';
import { SlowWait } from '../../app/SlowWait';
import type { Timers } from '../../platform/clock';
import { asNumber } from '../../service/loose';
import { BY_CAR, hoursOf, MODE_NONE, TRANSFER } from '../BookingRequest';
import type { Slice } from '../../app/Slice';
import { BookingLookout, LOOKOUT_MS } from './BookingLookout';
import { bookingTimeText, phoneZoneOffset, type ZoneOffset } from './bookingTime';
import { PendingRequestStore } from './pendingRequest';
import type { RequestId, SubmissionFields, SubmissionHost } from './submissionState';
import { DECLINED_SEARCH_MS, Waiting } from './Waiting';

/** The waiting text changes this long after the request is created. */
export const PATIENCE_TEXT_MS = 1500;

/** Validating and submitting a booking, now (to the selected agent) or for later. */
export class Submission {
  readonly waiting: Waiting;
  /** The booking request on its way: one at a time, whatever is pressed meanwhile. */
  private readonly sending: SlowWait;
  private readonly pending: PendingRequestStore;
  private readonly lookout: BookingLookout;

  constructor(
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly composer: Slice<SubmissionFields>,
    private readonly host: SubmissionHost,
    private readonly zoneOffset: ZoneOffset = phoneZoneOffset,
  ) {
    this.pending = new PendingRequestStore(deps);
    this.lookout = new BookingLookout(deps, timers, () => composer.state.canSendRequests);
    this.waiting = new Waiting(deps, timers, composer, host, this.pending, this.lookout);
    this.sending = new SlowWait(
      timers,
      (sendingShown) => composer.setState({ sendingShown }),
      () => deps.platform.announcer.announce(deps.strings('a11y.sendingBookingRequest')),
    );
  }

  /** "Book now" (true) and "Book later" (false): only the first missing item is reported. */
  bookHim = (now: boolean): void => {
    this.deps.platform.haptics.light();
    const state = this.composer.state;
    if (state.bookByCarByWalk === MODE_NONE) return;
    if (state.currentAddressPickUp === '') return this.alertBooking('Please add pick up address');
    const transfer = state.bookByCarByWalk === BY_CAR && state.bookTransferByHours === TRANSFER;
    if (transfer && state.currentAddressDropOff === '')
      return this.alertBooking('Please add drop off address');
    // Cards still on their way are not missing: the client is told to wait, not to add one.
    if (state.savedPaymentId === '')
      return this.alertBooking(state.cardsLoaded ? 'Please select payment method' : 'Cards loading');
    if (!now) {
      this.host.toggleLater();
      return;
    }
    if (state.facesShown) {
      // After a failed search the press is the client's way to try again.
      if (state.agentsFailed) this.host.getAgentsByType(state.curentAgentType);
      return;
    }
    this.host.showFaces(false);
    this.host.getAgentsByType(state.curentAgentType);
  };

  alertBooking = (key: BookingKey): void => {
    this.deps.platform.haptics.light();
    this.deps.alerts.show(this.deps.strings('login.Ouch'), this.deps.strings(`booking.${key}`));
  };

  submitRequestNow = (): void => {
    const bookingTime = bookingTimeText(new Date(this.timers.now()), this.zoneOffset);
    this.deps.platform.haptics.light();
    // A lost request may still become a booking: no second one goes out while the app finds out.
    if (this.sending.running || this.composer.state.checkingBooking || !this.signedIn()) return;
    this.composer.setState({ requested: true });
    const sent = this.sending.begin();
    const agent = this.composer.state.bookAgent ?? null;
    this.deps.service
      .postJson('createNewRequestToOrder', {
        ...this.bookingBody(bookingTime, this.composer.state.bookAgent),
        payment_id: this.composer.state.savedPaymentId,
      })
      .handle(
        (answer) => {
          sent();
          if (!answer.made) {
            this.requestEnded();
            return this.agentBusy();
          }
          this.waitForAgent(answer.request);
          this.deps.platform.announcer.announce(this.deps.strings('a11y.requestSent'));
          void this.pending.save({ request: answer.request, created: this.timers.now(), agent });
        },
        // No answer, a 5xx or an unreadable one: the service may have taken the request all the same.
        () => {
          sent();
          const lostAt = this.timers.now();
          void this.pending.save({ request: null, created: lostAt, agent });
          this.lookForBooking(lostAt);
        },
      );
  };

  /**
   * A request kept from before a restart (or a sign-in) comes back: its waiting panel with its clock and
   * the polling, or the look-out of a lost one. Re-entered after a booking (`started` 0), whatever was
   * kept is settled.
   */
  resumePendingRequest = async (started: unknown): Promise<void> => {
    if (asNumber(started) === 0) return this.pending.clear();
    const record = await this.pending.read(this.timers.now());
    if (!record || this.timers.isClosed || this.busy()) return;
    const elapsed = this.timers.now() - record.created;
    if (record.request === null) return this.lookForBooking(record.created);
    this.host.layoutForWaiting();
    this.composer.setState({
      requested: true,
      currentRequestId: record.request,
      waitingShown: true,
      waitingText: this.deps.strings('booking.Patientez'),
    });
    this.waiting.subscribeForBodyguardAnswer(record.request);
    this.waiting.startTimeout(elapsed);
  };

  /** The screen goes: no look-out answer acts after it. */
  dispose = (): void => this.lookout.stop();

  submitRequestLater = (): void => {
    if (!this.composer.state.laterHidden) this.host.toggleLater();
    const picked = this.composer.state.bookingTime;
    const bookingTime = bookingTimeText(picked === 0 ? new Date(this.timers.now()) : picked, this.zoneOffset);
    this.deps.platform.haptics.light();
    if (this.sending.running || !this.signedIn()) return;
    this.composer.setState({ requested: true });
    const sent = this.sending.begin();
    this.deps.service
      .postJson('addLaterBooking', this.bookingBody(bookingTime, this.composer.state.bookAgent ?? null))
      .handle(
        (answer) => {
          sent();
          if (!answer.booked) return this.agentBusy();
          this.deps.alerts.show(
            this.deps.strings('login.Super!'),
            this.deps.strings('booking.Votre réservation créée'),
          );
          this.host.clearAfterLaterBooking();
        },
        () => {
          sent();
          this.noConnection();
        },
      );
  };

  /** A request, its answer or a look-out is under way: nothing kept is resumed over it. */
  private busy(): boolean {
    const state = this.composer.state;
    return (
      this.sending.running ||
      this.lookout.running ||
      this.waiting.polling !== null ||
      state.currentRequestId !== null ||
      state.checkingBooking
    );
  }

  /**
   * The answer of a booking request was lost at `lostAt`: the waiting panel says the app is checking, and
   * the service is asked for a booking under way for at least two minutes, then until it answers.
   */
  private lookForBooking(lostAt: number): void {
    this.host.closeAgentCard();
    this.host.layoutForWaiting();
    this.composer.setState({
      requested: true,
      checkingBooking: true,
      waitingShown: true,
      waitingText: this.deps.strings('booking.Checking booking'),
    });
    this.waiting.startTimeout(Math.max(0, this.timers.now() - lostAt));
    this.lookout.start(lostAt + LOOKOUT_MS, {
      found: this.waiting.bookingFound,
      nothingFound: () => this.waiting.endWithoutBooking('Booking not made'),
      signedOut: this.waiting.leaveQuietly,
    });
  }

  private waitForAgent(requestId: RequestId): void {
    this.host.closeAgentCard();
    this.host.layoutForWaiting();
    this.waiting.subscribeForBodyguardAnswer(requestId);
    // Must be set in the same synchronous run as the subscription above: a failed poll whose
    // identifier differs from currentRequestId is taken for a cancelled one and ends the polling.
    this.composer.setState({ currentRequestId: requestId, waitingShown: true });
    this.timers.after(PATIENCE_TEXT_MS, () =>
      this.composer.setState({ waitingText: this.deps.strings('booking.Patientez') }),
    );
    // Restarts the clock and the progress bar; no expiry is set here.
    this.waiting.startTimeout();
    this.host.getUserLocation();
  }

  /** The keys both submissions share, in the service's order. */
  private bookingBody(bookingTime: string, agent: SubmissionFields['bookAgent']) {
    const state = this.composer.state;
    return {
      bookByCarByWalk: state.bookByCarByWalk,
      bookTransferByHours: state.bookTransferByHours,
      bookCarType: state.bookCarType,
      bookingTime,
      bodyguard_id: agent,
      bodyguard_type: state.curentAgentType,
      duration: hoursOf(state),
      address: state.currentAddressPickUp,
      drop_off: state.currentAddressDropOff,
      // No value is left out; a price computed from a missing list (NaN) goes as null.
      price: state.bookPrice,
      comment: state.commentText,
    };
  }

  /**
   * A request that was refused or failed is not pending: the list refreshes again and the client can
   * book, as after a decline.
   */
  private requestEnded(): void {
    this.composer.setState({ requested: false });
    // The agent type is read when the timer fires, so a type changed during these 500 ms is the
    // one searched.
    this.timers.after(DECLINED_SEARCH_MS, () =>
      this.host.getAgentsByType(this.composer.state.curentAgentType),
    );
  }

  /**
   * More than a test: on failure it also schedules the move to the login screen. Only the text '1'
   * counts as signed in.
   */
  private signedIn(): boolean {
    if (this.composer.state.auth === '1') return true;
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate('HomeLoginScreen'));
    return false;
  }

  private agentBusy(): void {
    this.deps.alerts.show(
      this.deps.strings('login.Ouch'),
      this.deps.strings('booking.Cet agent est déjà occupé'),
    );
  }

  /**
   * Shown for every failure of either submission, including a created request that came back
   * without its identifier.
   */
  private noConnection(): void {
    this.deps.alerts.show(
      this.deps.strings('login.Ouch'),
      this.deps.strings('booking.Il semblerait que vous n’ayez plus de connexion à internet'),
    );
  }
}

import type { AppDeps } from '../app/deps';
import { SlowWait } from '../app/SlowWait';
import type { Cancel, Timers } from '../platform/clock';
import type { LatLng } from '../platform/map/types';
import { readServiceDate } from '../service/readers/serviceDate';
import type { ActiveBooking } from '../service/readers/activeBooking';
import { finishTimeOf } from './activeBooking';
import {
  ROUTE_WIDTH_ON_THE_WAY,
  ROUTE_WIDTH_STARTED,
  type ActiveCommands,
  type Slice,
  trackingPausedText,
  type TrackingState,
} from './activeState';
import { distanceMeters } from './routeProgress';

/** Time from a status answer to the next poll; a failed poll is tried again after the same time. */
export const STATUS_POLL_MS = 5000;
/** A booking that could not be loaded is asked for again this much later. */
export const BOOKING_LOAD_RETRY_MS = 5000;
/** The expiry watch looks again this long after finding the booked time not yet over. */
export const EXPIRY_CHECK_MS = 10000;
/** After a poll reports the start: the route line hides and the expiry watch runs this much later. */
export const STARTED_DELAY_MS = 300;
/** After opening the rating screen, the route line is drawn again this much later. */
export const ROUTE_BACK_AFTER_FINISH_MS = 1000;
/** Space kept around the meeting point and the agent on the map (the information panel lies below). */
export const FIT_EDGE_PADDING = { top: 100, right: 150, bottom: 300, left: 150 } as const;
/**
 * The map moves to the two points again once one of them has moved this share of the distance between
 * them at the last move (the margins leave room for that), and never for less than the minimum: a view
 * that would barely change is not redrawn.
 */
const REFIT_MOVE_SHARE = 0.5;
const REFIT_MIN_MOVE_M = 25;

/**
 * Follows one booking: loads it, polls its status 5 s after each answer, notices the end of the booked
 * time, cancels it, and opens the rating screen when the mission is finished. Only the booking in
 * `active_booking` is polled: switching to another booking, cancelling or closing the screen ends the
 * loop, and an answer of an abandoned loop is ignored.
 */
export class BookingTracking {
  /** Bumped whenever the followed loop changes; answers of older loops are dropped. */
  private loop = 0;
  private nextPoll: Cancel | null = null;
  private expiryWatch: Cancel | null = null;
  private nextLoad: Cancel | null = null;
  private cancelling = false;
  /** The two points as the map last moved to them. */
  private lastFit: { meeting: LatLng; agent: LatLng } | null = null;
  /** When the last status answer of this booking arrived: what the screen shows dates from then. */
  private lastStatusAt: number | null = null;

  constructor(
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly screen: Slice<TrackingState>,
    private readonly commands: ActiveCommands,
    /** Told whenever the agent's position or the meeting point is given; forgets on a change of booking. */
    private readonly route: { positionsKnown(): void; reset(): void },
    /** The client's own requests (the cancellation), shown by a loader while slow. */
    private readonly changes: SlowWait = new SlowWait(timers),
    /** Told once the service reports the mission over, before the rating opens. */
    private readonly missionEnded: () => void = () => {},
  ) {}

  /** Follows `bookingId` from now on: loads it and starts its poll loop (the old one ends). */
  follow(bookingId: string, fitMap: boolean): void {
    this.stop();
    this.lastStatusAt = null;
    this.screen.setState({ active_booking: bookingId, bookingLoading: true, trackingPausedSince: null });
    this.loadBooking(bookingId, fitMap);
  }

  /** Ends the poll loop and the expiry watch. */
  stop(): void {
    this.loop++;
    this.nextPoll?.();
    this.nextPoll = null;
    this.expiryWatch?.();
    this.expiryWatch = null;
    this.nextLoad?.();
    this.nextLoad = null;
    this.lastFit = null;
    this.route.reset();
  }

  private loadBooking(bookingId: string, fitMap: boolean): void {
    const loop = this.loop;
    this.nextLoad = null;
    this.deps.service.getBare('getCurrentActiveBookingForClient', { id: bookingId }).handle(
      (booking) => {
        if (loop !== this.loop) return;
        if (!booking) throw new Error('no active_booking in the answer');
        this.checkActiveBookingStatusForClient(bookingId);
        this.screen.setState({
          bookingLoading: false,
          clientLatt: booking.clientLatt,
          clientLong: booking.clientLong,
          agentLatitude: booking.agentLatitude,
          agentLongitude: booking.agentLongitude,
          agentName: booking.agentName,
          agentPhone: booking.agentPhone,
          pickUp: booking.pickUp,
          dropOff: booking.dropOff,
          duration: booking.duration,
          price: booking.price,
          stops: booking.stops,
          service: booking.service,
          ...(booking.agentImage !== null ? { agentImage: booking.agentImage } : {}),
        });
        if (fitMap) this.fitMeetingPointAndAgent(true);
        this.route.positionsKnown();
      },
      () => {
        if (loop !== this.loop) return;
        // Without the booking the screen has nothing to show and nothing to poll: ask again.
        this.nextLoad = this.timers.after(BOOKING_LOAD_RETRY_MS, () => this.loadBooking(bookingId, fitMap));
      },
    );
  }

  /** One poll of the booking's status; schedules the next. */
  checkActiveBookingStatusForClient = (bookingId: string): void => {
    const loop = this.loop;
    this.nextPoll = null;
    this.deps.service.getBare('checkActiveBookingStatusForClient', { id: bookingId }).handle(
      (status) => {
        if (loop !== this.loop) return;
        if (!status) throw new Error('no status in the answer');
        this.lastStatusAt = this.timers.now();
        this.screen.setState({ trackingPausedSince: null });
        if (status.finished) {
          this.finished();
          return;
        }
        if (status.started !== null) {
          this.screen.setState({ startedAt: readServiceDate(status.started)?.getTime() ?? null });
          const finishTime = finishTimeOf(status.started, this.screen.state.duration);
          this.timers.after(STARTED_DELAY_MS, () => {
            if (loop !== this.loop) return;
            this.screen.setState({ showRoute: ROUTE_WIDTH_STARTED });
            if (finishTime !== null) this.checkForExpire(finishTime);
          });
        }
        if (status.agentLatitude !== null && status.agentLongitude !== null) {
          this.screen.setState({
            agentLatitude: status.agentLatitude,
            agentLongitude: status.agentLongitude,
          });
        }
        this.fitMeetingPointAndAgent(false);
        this.route.positionsKnown();
        this.schedulePoll(bookingId, STATUS_POLL_MS);
      },
      () => {
        if (loop !== this.loop) return;
        this.trackingPaused();
        // Tracking survives a dead spot or an odd answer at the same pace, so the mission's end shows in time.
        this.schedulePoll(bookingId, STATUS_POLL_MS);
      },
    );
  };

  /** The agent's position and the arrival time stop moving: the screen says so, and since when, once. */
  private trackingPaused(): void {
    if (this.screen.state.trackingPausedSince !== null) return;
    const since = this.lastStatusAt ?? this.timers.now();
    this.screen.setState({ trackingPausedSince: since });
    const { strings, languageTag, platform } = this.deps;
    platform.announcer.announce(trackingPausedText(strings, languageTag, since));
  }

  private schedulePoll(bookingId: string, delayMs: number): void {
    this.nextPoll = this.timers.after(delayMs, () => this.checkActiveBookingStatusForClient(bookingId));
  }

  private finished(): void {
    const { name, image, agentImage, agentName } = this.screen.state;
    this.stop();
    this.missionEnded();
    // The rating screen's parameters keep the booking's names for the agent.
    this.deps.navigation.navigate('RateAgentScreen', {
      name,
      image,
      clientImage: agentImage,
      clientName: agentName,
    });
    this.timers.after(ROUTE_BACK_AFTER_FINISH_MS, () =>
      this.screen.setState({ showRoute: ROUTE_WIDTH_ON_THE_WAY }),
    );
  }

  /**
   * The expiry watch: once the finish time has passed, tells the service (once per run); before, looks
   * again 10 s later. One watch per screen: a newer run replaces the waiting one.
   */
  checkForExpire = (finishTime: number): void => {
    this.expiryWatch?.();
    this.expiryWatch = null;
    if (finishTime < this.timers.now()) {
      this.sendWorkFinishedPush();
      return;
    }
    this.expiryWatch = this.timers.after(EXPIRY_CHECK_MS, () => this.checkForExpire(finishTime));
  };

  sendWorkFinishedPush = (): void => {
    // The answer and any failure are only logged, by the client.
    this.deps.service
      .postJson('sendWorkFinishedPush', { id: this.screen.state.active_booking })
      .handle(() => {});
  };

  /** Asks the client to confirm the cancellation. */
  imHere = (): void => {
    const { strings } = this.deps;
    this.deps.alerts.show(strings('booking.Annuler ma reservation'), '', [
      { text: strings('booking.Non'), style: 'cancel' },
      { text: strings('booking.Oui'), onPress: this.cancelBooking },
    ]);
  };

  cancelBooking = (): void => {
    const { strings } = this.deps;
    // "Yes" stays under the finger on a slow answer: one cancellation is enough.
    if (this.cancelling) return;
    this.cancelling = true;
    const answered = this.changes.begin();
    this.deps.service.postJson('cancelActiveBooking', { id: this.screen.state.active_booking }).handle(
      () => {
        this.cancelling = false;
        answered();
        // The booking is over: its loop must not open the rating screen later.
        this.stop();
        const { name, image } = this.screen.state;
        this.deps.navigation.navigate('SelectAgentBookingScreen', { auth: '1', name, image, started: 0 });
      },
      () => {
        this.cancelling = false;
        answered();
        this.deps.alerts.show(
          strings('booking.Ouch'),
          strings('booking.Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion'),
        );
      },
    );
  };

  /** Reloads the addresses and stops (after a stop change). */
  justUpdateData = (): void => {
    this.reload(null, (booking) => ({
      pickUp: booking.pickUp,
      dropOff: booking.dropOff,
      stops: booking.stops,
    }));
  };

  /** Reloads the addresses and positions (after an address change): the meeting point moves. */
  reloadAddresses = (): void => {
    this.reload(this.route.positionsKnown, (booking) => ({
      clientLatt: booking.clientLatt,
      clientLong: booking.clientLong,
      pickUp: booking.pickUp,
      dropOff: booking.dropOff,
      agentLatitude: booking.agentLatitude,
      agentLongitude: booking.agentLongitude,
    }));
  };

  private reload(then: (() => void) | null, pick: (booking: ActiveBooking) => Partial<TrackingState>) {
    const bookingId = this.screen.state.active_booking;
    this.deps.service.getBare('getCurrentActiveBookingForClient', { id: bookingId }).handle((booking) => {
      if (bookingId !== this.screen.state.active_booking) return;
      if (!booking) throw new Error('no active_booking in the answer');
      this.screen.setState(pick(booking));
      then?.();
    });
  }

  private fitMeetingPointAndAgent(always: boolean): void {
    const { clientLatt, clientLong, agentLatitude, agentLongitude } = this.screen.state;
    if (clientLatt === null || clientLong === null || agentLatitude === null || agentLongitude === null)
      return;
    const meeting = { latitude: clientLatt, longitude: clientLong };
    const agent = { latitude: agentLatitude, longitude: agentLongitude };
    const last = this.lastFit;
    if (!always && last) {
      const enough = Math.max(REFIT_MIN_MOVE_M, REFIT_MOVE_SHARE * distanceMeters(last.meeting, last.agent));
      if (distanceMeters(last.meeting, meeting) < enough && distanceMeters(last.agent, agent) < enough)
        return;
    }
    this.lastFit = { meeting, agent };
    this.commands.emit({
      kind: 'fitMap',
      coordinates: [meeting, agent],
      edgePadding: { ...FIT_EDGE_PADDING },
    });
  }
}

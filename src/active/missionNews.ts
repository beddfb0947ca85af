import type { Strings } from '../i18n';
import type { Announcer } from '../platform/announce/types';
import { ROUTE_WIDTH_STARTED, type BookingMapScreenState } from './activeState';

type News = 'accepted' | 'arrived' | 'started' | 'ended';

/**
 * What a blind client is told of the mission, once each and politely: who accepted and when they arrive,
 * the arrival, the start, the end. Read from the screen's state as it changes, so the arrival time that
 * follows every route is never read out again.
 */
export class MissionNews {
  private readonly told = new Set<News>();
  /** Opened for a booking not started yet: its acceptance is news. */
  private comingAgent = false;

  constructor(private readonly deps: { strings: Strings; platform: { announcer: Announcer } }) {}

  /** The screen's `started` parameter: 0 for a booking whose agent is on the way. */
  onTheWay(started: unknown): void {
    if (started !== 0 && started !== '0') return;
    this.comingAgent = true;
  }

  observe = (state: BookingMapScreenState): void => {
    if (state.bookingLoading) return;
    const started = state.showRoute === ROUTE_WIDTH_STARTED;
    // A booking found already under way (after a restart) is not told as just accepted.
    // The arrival time is told once a route gives it: the 10 minutes shown before are a placeholder.
    const arrivalKnown = state.routeCoordinates.length > 0;
    if (this.comingAgent && arrivalKnown && !started && !this.told.has('started')) {
      this.tell('accepted', 'a11y.agentAccepted', {
        name: state.agentName || this.deps.strings('a11y.agent'),
        minutes: state.durationToCome,
      });
      if (state.durationToCome === 0) this.tell('arrived', 'a11y.agentArrived');
    }
    if (started) this.tell('started', 'a11y.missionStarted');
  };

  ended(): void {
    this.tell('ended', 'a11y.missionEnded');
  }

  private tell(
    news: News,
    key: 'a11y.agentAccepted' | 'a11y.agentArrived' | 'a11y.missionStarted' | 'a11y.missionEnded',
    values?: Record<string, string | number>,
  ): void {
    if (this.told.has(news)) return;
    this.told.add(news);
    this.deps.platform.announcer.announce(this.deps.strings(key, values));
  }
}

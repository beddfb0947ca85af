import type { AppDeps } from '../app/deps';
import type { Timers } from '../platform/clock';
import type { DrivingRoute } from '../platform/map';
import type { LatLng } from '../platform/map/types';
import { ROUTE_WIDTH_STARTED, type AgentRouteState, type Slice, type TrackingState } from './activeState';
import { distanceMeters, routeProgress } from './routeProgress';

/** The agent this far from the drawn route has taken another way: it no longer tells his arrival. */
export const ROUTE_OFF_TRACK_M = 75;
/** A route older than this is asked again, so that traffic shows in the arrival time. */
export const ROUTE_MAX_AGE_MS = 60_000;

type RouteScreen = Slice<
  AgentRouteState &
    Pick<TrackingState, 'agentLatitude' | 'agentLongitude' | 'clientLatt' | 'clientLong' | 'showRoute'>
>;

interface FoundRoute {
  route: DrivingRoute;
  askedAt: number;
  destination: LatLng;
}

/**
 * The driving route from the agent to the meeting point, asked of the maps service only when the agent
 * has left the drawn one, the meeting point moved, or a minute has passed. In between, the arrival time
 * follows the agent along the drawn route: its travel time scaled to the part he has still to drive.
 */
export class AgentRoute {
  /** Bumped when the followed booking changes; answers of older requests are dropped. */
  private generation = 0;
  private found: FoundRoute | null = null;
  private asking = false;

  constructor(
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly screen: RouteScreen,
  ) {}

  /** Forgets the route (another booking, or none). */
  reset(): void {
    this.generation++;
    this.found = null;
    this.asking = false;
    this.screen.setState({ routeCoordinates: [] });
  }

  /** The agent's position or the meeting point was given again (moved or not). */
  positionsKnown = (): void => {
    const { agentLatitude, agentLongitude, clientLatt, clientLong, showRoute } = this.screen.state;
    if (agentLatitude === null || agentLongitude === null || clientLatt === null || clientLong === null)
      return;
    // Once the mission has started the line is hidden and the arrival is behind us.
    if (showRoute === ROUTE_WIDTH_STARTED) return;
    const agent = { latitude: agentLatitude, longitude: agentLongitude };
    const meeting = { latitude: clientLatt, longitude: clientLong };
    const found = this.found;
    const progress = found ? routeProgress(found.route.coordinates, agent) : null;
    const onTrack = found !== null && progress !== null && progress.offRouteMeters <= ROUTE_OFF_TRACK_M;
    if (found && progress && onTrack)
      this.showArrival(found.route, progress.remainingMeters / progress.totalMeters);
    const current =
      onTrack &&
      found.askedAt + ROUTE_MAX_AGE_MS > this.timers.now() &&
      distanceMeters(found.destination, meeting) <= ROUTE_OFF_TRACK_M;
    if (!current && !this.asking) this.ask(agent, meeting);
  };

  private ask(agent: LatLng, meeting: LatLng): void {
    const generation = this.generation;
    const askedAt = this.timers.now();
    this.asking = true;
    const done = (route: DrivingRoute | null, why: string) => {
      if (generation !== this.generation) return;
      this.asking = false;
      if (!route || route.coordinates.length < 2) {
        // The drawn route stays; the next position asks again.
        this.deps.log.write('no route to the meeting point', why);
        return;
      }
      this.found = { route, askedAt, destination: meeting };
      // The arrival time first: whoever watches the route finds the time it gives.
      this.showArrival(route, 1);
      this.screen.setState({ routeCoordinates: route.coordinates });
    };
    this.deps.platform.maps.directions(agent, meeting).then(
      (route) => done(route, 'none found'),
      (error: unknown) => done(null, String(error)),
    );
  }

  /** Whole minutes of the route's travel time, for the part of it still to drive. */
  private showArrival(route: DrivingRoute, remainingShare: number): void {
    const share = Number.isFinite(remainingShare) ? Math.min(1, Math.max(0, remainingShare)) : 1;
    const minutes = Math.trunc((route.durationSeconds * share) / 60);
    if (Number.isFinite(minutes)) this.screen.setState({ durationToCome: minutes });
  }
}

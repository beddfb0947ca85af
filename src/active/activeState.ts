import { ViewCommands } from '../app/ViewCommands';
import type { Strings } from '../i18n';
import type { EdgePadding, LatLng, Region } from '../platform/map/types';
import { initialLocationState, type LocationState } from '../location';
import { DEFAULT_AGENT_IMAGE, type BookedService, type BookingStop } from './activeBooking';
import type { ChosenCard } from './infoPanel';

/** What the screen knows of the booking it follows. */
export interface TrackingState {
  active_booking: string;
  /** The booking is asked for and not yet loaded: the screen says so. */
  bookingLoading: boolean;
  /** The meeting point (the pick-up address); null until loaded. */
  clientLatt: number | null;
  clientLong: number | null;
  agentLatitude: number | null;
  agentLongitude: number | null;
  /** The agent's name, phone and picture id. */
  agentName: string;
  agentPhone: string;
  agentImage: string;
  pickUp: string;
  dropOff: string;
  /** Booked whole hours. */
  duration: number | null;
  /** When the mission started (epoch ms), as the last status told; null before. */
  startedAt: number | null;
  price: number | null;
  stops: BookingStop[];
  /** The class booked, which the subtitle names. */
  service: BookedService;
  /** Width of the route line from the agent to the meeting point: 4 on the way, 0 once started. */
  showRoute: number;
  /**
   * While status polls fail: the time (ms) of the last status the screen shows (of the first failure when
   * none came); null while polls answer.
   */
  trackingPausedSince: number | null;
  /** The client's own name and picture id, and whether signed in ("1"), from the route parameters. */
  name: string;
  image: string;
  auth: string;
}

/** The three address panels. */
export interface RouteChangeState {
  /** Text of the pick-up panel's field. */
  changedAddress: string;
  /** Text of the drop-off panel's field. */
  changedAddressDropOff: string;
  /** Text of the add-stop panel's field; kept between openings. */
  addStopText: string;
  /** Suggestions shown in all three panels. */
  variantsPickUp: string[];
  /** The address searches fail (no network): the suggestions say so. */
  addressSearchFailed: boolean;
  mapIsHidden: boolean;
  dropOffIsHidden: boolean;
  addPointIsHidden: boolean;
}

/** The card chosen in the composer, as stored. */

/** The route line and the arrival time drawn from it. */
export interface AgentRouteState {
  /** The driving route from the agent to the meeting point, as last found; empty before. */
  routeCoordinates: LatLng[];
  /** Minutes until the agent arrives. */
  durationToCome: number;
}

interface DisplayState {
  /** The map stays invisible until shortly after the screen is first shown. */
  mapOpacity: number;
  /** A change the client sent (a cancellation, an address, a stop) is slow to answer: a loader shows. */
  busyShown: boolean;
  isSwitchOn: boolean;
  card: ChosenCard | null;
  window: { width: number; height: number };
}

export type BookingMapScreenState = TrackingState &
  RouteChangeState &
  DisplayState &
  AgentRouteState &
  LocationState;

export const DEFAULT_CLIENT_IMAGE = '1409';
export const ROUTE_WIDTH_ON_THE_WAY = 4;
export const ROUTE_WIDTH_STARTED = 0;
/** Minutes shown until the first route is drawn. */
const INITIAL_DURATION_TO_COME = 10;

export function initialBookingMapState(): BookingMapScreenState {
  return {
    active_booking: '',
    bookingLoading: false,
    clientLatt: null,
    clientLong: null,
    agentLatitude: null,
    agentLongitude: null,
    agentName: '',
    agentPhone: '',
    agentImage: DEFAULT_AGENT_IMAGE,
    pickUp: '',
    dropOff: '',
    duration: null,
    startedAt: null,
    price: null,
    stops: [],
    service: null,
    showRoute: ROUTE_WIDTH_ON_THE_WAY,
    trackingPausedSince: null,
    name: '',
    image: DEFAULT_CLIENT_IMAGE,
    auth: '0',
    changedAddress: '',
    changedAddressDropOff: '',
    addStopText: '',
    variantsPickUp: [],
    addressSearchFailed: false,
    mapIsHidden: true,
    dropOffIsHidden: true,
    addPointIsHidden: true,
    mapOpacity: 0,
    busyShown: false,
    durationToCome: INITIAL_DURATION_TO_COME,
    routeCoordinates: [],
    isSwitchOn: false,
    card: null,
    window: { width: 390, height: 844 },
    ...initialLocationState('active'),
  };
}

/** "Tracking paused since 10:42", the time as the catalogue's locale writes a clock time. */
export function trackingPausedText(strings: Strings, languageTag: string, since: number): string {
  const time = new Intl.DateTimeFormat(languageTag, { hour: '2-digit', minute: '2-digit' }).format(since);
  return `${strings('booking.Tracking paused since')} ${time}`;
}

export type { Slice } from '../app/Slice';

/** Requests to the things only the view holds: the map and the text fields. */
type ActiveCommand =
  | { kind: 'fitMap'; coordinates: LatLng[]; edgePadding: EdgePadding }
  | { kind: 'moveMap'; region: Region; durationMs: number }
  | { kind: 'focus'; field: 'pickup' }
  | { kind: 'dismissKeyboard' };

export class ActiveCommands extends ViewCommands<ActiveCommand> {}

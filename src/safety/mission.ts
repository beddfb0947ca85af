/** A point on the map, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * What the client may have to tell someone about the mission under way: read from the screen it is
 * on, and nothing else (no identifier, key or picture of the service ever comes in here).
 */
export interface MissionFacts {
  /** The agent's name and phone, '' while unknown (no agent named yet, the booking not loaded). */
  agentName: string;
  agentPhone: string;
  pickUp: string;
  dropOff: string;
  /** Epoch ms; null while unknown. */
  startsAt: number | null;
  endsAt: number | null;
  /** Minutes until the agent arrives, as the last route found gave them; null when unknown or started. */
  arrivesInMinutes: number | null;
  /** Booked whole hours; null when unknown. */
  hours: number | null;
  /** The client's last known position; null before the phone has located them. */
  position: Position | null;
}

/** The agent of the active booking (the booking's `client_*` fields, read as the agent's). */
function agentOfActiveBooking(state: { agentName: string; agentPhone: string }): {
  name: string;
  phone: string;
} {
  return { name: state.agentName, phone: state.agentPhone };
}

/** What the active booking screen's state gives. */
export interface ActiveBookingFacts {
  agentName: string;
  agentPhone: string;
  pickUp: string;
  dropOff: string;
  duration: number | null;
  /** When the mission started (epoch ms), null before. */
  startedAt: number | null;
  /** The last route drawn to the meeting point; the arrival time counts only once there is one. */
  routeCoordinates: readonly unknown[];
  durationToCome: number;
  myLatt: number | undefined;
  myLong: number | undefined;
}

function positionOf(latitude: number | undefined, longitude: number | undefined): Position | null {
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** Whole hours on the wall clock, so a change of daylight saving time keeps 14:05 + 2 = 16:05. */
function plusHours(start: number, hours: number): number {
  const end = new Date(start);
  end.setHours(end.getHours() + Math.trunc(hours));
  return end.getTime();
}

/** The mission of the active booking screen. */
export function missionOfActiveBooking(state: ActiveBookingFacts): MissionFacts {
  const agent = agentOfActiveBooking(state);
  const started = state.startedAt;
  const hours = state.duration !== null && state.duration > 0 ? state.duration : null;
  return {
    agentName: agent.name,
    agentPhone: agent.phone,
    pickUp: state.pickUp,
    dropOff: state.dropOff,
    startsAt: started,
    endsAt: started !== null && hours !== null ? plusHours(started, hours) : null,
    // Before the start only, and only once a route gave the travel time (10 minutes is a placeholder).
    arrivesInMinutes: started === null && state.routeCoordinates.length > 0 ? state.durationToCome : null,
    hours,
    position: positionOf(state.myLatt, state.myLong),
  };
}

/** What the composer's state gives while it waits for the agent's answer. */
interface WaitingFacts {
  bookAgent: string | number | null;
  markers: readonly { user_id: string | number; name: string }[];
  currentAddressPickUp: string;
  currentAddressDropOff: string;
  /** The hours list's index: hours booked = index + 1. */
  durationValue: number;
  myLatt: number | undefined;
  myLong: number | undefined;
}

/** The mission being asked for: the agent chosen (named once the list still holds them), no times yet. */
export function missionOfWaiting(state: WaitingFacts): MissionFacts {
  const agent =
    state.bookAgent === null
      ? undefined
      : state.markers.find((marker) => String(marker.user_id) === String(state.bookAgent));
  return {
    agentName: agent?.name ?? '',
    agentPhone: '',
    pickUp: state.currentAddressPickUp,
    dropOff: state.currentAddressDropOff,
    startsAt: null,
    endsAt: null,
    arrivesInMinutes: null,
    hours: state.durationValue + 1,
    position: positionOf(state.myLatt, state.myLong),
  };
}

/** A mission can be shared once an agent is named. */
export function isShareable(mission: MissionFacts): boolean {
  return mission.agentName.trim() !== '';
}

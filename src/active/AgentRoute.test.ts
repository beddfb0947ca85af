import type { DrivingRoute, LatLng } from '../platform/map';
import { ROUTE_MAX_AGE_MS, ROUTE_OFF_TRACK_M } from './AgentRoute';
import { STARTED_DELAY_MS, STATUS_POLL_MS } from './BookingTracking';
import { bookingAnswer, openBookingMap, statusAnswer, tick } from './testing/activeFixtures';
import { along, MEETING, NORTH_START, straightRoute } from './testing/routeFixtures';

/**
 * The fixture booking with the agent due north of the meeting point; every poll answers where `agent.at`
 * is, and the maps service finds the straight way from wherever it is asked.
 */
async function agentOnTheWay(status: Record<string, unknown> = {}) {
  const screen = openBookingMap();
  const agent = { at: NORTH_START as LatLng };
  screen.fetch.answer(
    'getCurrentActiveBookingForClient',
    bookingAnswer({ agent_latt: NORTH_START.latitude, agent_long: NORTH_START.longitude }),
  );
  screen.fetch.answer('checkActiveBookingStatusForClient', () =>
    statusAnswer({ agent_latt: agent.at.latitude, agent_long: agent.at.longitude, ...status }),
  );
  screen.platform.maps.route = (origin) => straightRoute(origin as LatLng);
  await screen.show();
  const asked = () => screen.platform.maps.routed.length;
  /** Moves the agent, then lets the next poll answer. */
  const poll = async (at: LatLng) => {
    agent.at = at;
    await tick(STATUS_POLL_MS);
  };
  return { ...screen, agent, asked, poll };
}

describe("the agent's route to the meeting point", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is asked once while the agent drives along it, again after a minute; the arrival time follows him', async () => {
    const screen = await agentOnTheWay();
    expect(screen.platform.maps.routed).toEqual([{ origin: NORTH_START, destination: MEETING }]);
    expect(screen.model.state.routeCoordinates).toEqual(straightRoute(NORTH_START).coordinates);
    expect(screen.model.state.durationToCome).toBe(10);
    // Eleven polls, 5 s apart, each a twentieth of the way further.
    for (let poll = 1; poll <= 11; poll++) await screen.poll(along(NORTH_START, MEETING, (poll + 0.5) / 20));
    expect(screen.fetch.sent('checkActiveBookingStatusForClient')).toHaveLength(12);
    expect(screen.asked()).toBe(1);
    // 11.5 of 20 steps driven: 4.25 of the 10 minutes are left.
    expect(screen.model.state.durationToCome).toBe(4);
    await screen.poll(along(NORTH_START, MEETING, 12.5 / 20));
    expect(ROUTE_MAX_AGE_MS).toBe(12 * STATUS_POLL_MS);
    expect(screen.asked()).toBe(2);
    const here = along(NORTH_START, MEETING, 12.5 / 20);
    expect(screen.platform.maps.routed[1]).toEqual({ origin: here, destination: MEETING });
    expect(screen.model.state.routeCoordinates).toEqual(straightRoute(here).coordinates);
    expect(screen.model.state.durationToCome).toBe(3);
    screen.model.destroy();
  });

  it.each<[string, (screen: Awaited<ReturnType<typeof agentOnTheWay>>) => Promise<void>, number]>([
    ['drives along it', (s) => s.poll(along(NORTH_START, MEETING, 0.2)), 1],
    [
      `drives ${ROUTE_OFF_TRACK_M - 25} m beside it`,
      (s) => s.poll(along(NORTH_START, MEETING, 0.2, ROUTE_OFF_TRACK_M - 25)),
      1,
    ],
    [
      `takes another way, ${ROUTE_OFF_TRACK_M + 25} m from it`,
      (s) => s.poll(along(NORTH_START, MEETING, 0.2, ROUTE_OFF_TRACK_M + 25)),
      2,
    ],
    ['stands still', (s) => s.poll(NORTH_START), 1],
    [
      'is given a new meeting point',
      async (s) => {
        const moved = along(MEETING, NORTH_START, 0, 300);
        s.fetch.answer(
          'getCurrentActiveBookingForClient',
          bookingAnswer({ client_latt: moved.latitude, client_long: moved.longitude }),
        );
        s.model.tracking.reloadAddresses();
        await tick(0);
      },
      2,
    ],
  ])('is asked again when the agent %s: %s requests', async (_name, act, requests) => {
    const screen = await agentOnTheWay();
    await act(screen);
    expect(screen.asked()).toBe(requests);
    screen.model.destroy();
  });

  it('is asked no more once the mission has started and the line is hidden', async () => {
    const screen = await agentOnTheWay({ started: '2026-05-04 14:05:00' });
    jest.setSystemTime(new Date(2026, 4, 4, 14, 10));
    await tick(STARTED_DELAY_MS);
    expect(screen.model.state.showRoute).toBe(0);
    for (let poll = 1; poll <= 24; poll++) await screen.poll(along(NORTH_START, MEETING, 0.5, 200));
    expect(screen.asked()).toBe(1);
    screen.model.destroy();
  });

  it.each<[string, () => Promise<DrivingRoute | null>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['finds no route', () => Promise.resolve(null)],
  ])('keeps the drawn route when the service %s, and asks again at the next poll', async (_name, answer) => {
    const screen = await agentOnTheWay();
    const first = screen.model.state.routeCoordinates;
    screen.platform.maps.route = answer;
    await screen.poll(along(NORTH_START, MEETING, 0.5, 300));
    await screen.poll(along(NORTH_START, MEETING, 0.5, 300));
    expect(screen.asked()).toBe(3);
    expect(screen.model.state.routeCoordinates).toBe(first);
    expect(screen.alerts.shown).toEqual([]);
    screen.platform.maps.route = (origin) => straightRoute(origin as LatLng);
    await screen.poll(along(NORTH_START, MEETING, 0.5, 300));
    expect(screen.asked()).toBe(4);
    expect(screen.model.state.routeCoordinates[0]).toEqual(along(NORTH_START, MEETING, 0.5, 300));
    screen.model.destroy();
  });

  it('keeps one request on its way, and drops the answer of a booking it no longer follows', async () => {
    const screen = await agentOnTheWay();
    let answer: (route: DrivingRoute) => void = () => {};
    screen.platform.maps.route = () => new Promise((resolve) => (answer = resolve));
    for (let poll = 1; poll <= 3; poll++) await screen.poll(along(NORTH_START, MEETING, 0.5, 300));
    expect(screen.asked()).toBe(2);
    screen.fetch.answer('getCurrentActiveBookingForClient', { active_booking: null });
    screen.model.paramsChanged({ active_booking: 305 });
    await tick(0);
    expect(screen.asked()).toBe(2);
    answer(straightRoute(NORTH_START));
    await tick(0);
    expect(screen.model.state.routeCoordinates).toEqual([]);
    screen.model.destroy();
  });

  it('moves the map to the two points again only once one of them has moved half their distance', async () => {
    const screen = await agentOnTheWay();
    const fits = () => screen.sent.filter((command) => command.kind === 'fitMap');
    expect(fits()).toHaveLength(1);
    // About 1045 m apart: 50 m steps change nothing on the map but the marker.
    for (let step = 1; step <= 10; step++) await screen.poll(along(NORTH_START, MEETING, step * 0.048));
    expect(fits()).toHaveLength(1);
    await screen.poll(along(NORTH_START, MEETING, 0.52));
    expect(fits()).toHaveLength(2);
    expect(fits()[1]).toMatchObject({ coordinates: [MEETING, along(NORTH_START, MEETING, 0.52)] });
    // Now about 500 m apart: a detour of 300 m to the east is enough.
    await screen.poll(along(NORTH_START, MEETING, 0.52, 200));
    expect(fits()).toHaveLength(2);
    await screen.poll(along(NORTH_START, MEETING, 0.52, 300));
    expect(fits()).toHaveLength(3);
    // At the meeting point, a few metres of drift move nothing.
    await screen.poll(MEETING);
    await screen.poll(along(NORTH_START, MEETING, 1, 20));
    expect(fits()).toHaveLength(4);
    screen.model.destroy();
  });

  it('redraws the screen only when a shown value changes', async () => {
    const screen = await agentOnTheWay();
    const stop = along(NORTH_START, MEETING, 0.05);
    await screen.poll(stop); // the map has shown; 9.5 minutes to go
    let redraws = 0;
    screen.model.subscribe(() => redraws++);
    await screen.poll(stop);
    await screen.poll(stop);
    expect(redraws).toBe(0);
    // Moved a little: the marker moves; the arrival time (9 min) and the line stay as they are.
    await screen.poll(along(NORTH_START, MEETING, 0.06));
    expect(redraws).toBe(1);
    screen.model.destroy();
  });
});

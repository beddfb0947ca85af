/*
 * Holds `routeProgress` to the great-circle length of a straight way due south, with points on the
 * line, beside it and past its end. The expected remainders are fractions of `WAY_M`, so the
 * flattened segments must agree with the spherical distance to within half a metre.
 */
import { distanceMeters, routeProgress } from './routeProgress';
import { along, MEETING, NORTH_START, straightRoute } from './testing/routeFixtures';

const WAY_M = distanceMeters(NORTH_START, MEETING);

describe('where the agent stands against a route', () => {
  const route = straightRoute(NORTH_START).coordinates;

  // The route has a point at every twentieth of the way, so 0.2625 falls inside the segment from
  // 0.25 to 0.30 and tests the projection.
  it.each([
    ['at its start', along(NORTH_START, MEETING, 0), 0, WAY_M],
    [
      'a quarter of the way, between two of its points',
      along(NORTH_START, MEETING, 0.2625),
      0,
      0.7375 * WAY_M,
    ],
    ['half way, 60 m to the east', along(NORTH_START, MEETING, 0.5, 60), 60, 0.5 * WAY_M],
    ['at the meeting point', MEETING, 0, 0],
    ['200 m past the meeting point', along(NORTH_START, MEETING, 1 + 200 / WAY_M), 200, 0],
  ])('%s', (_name, point, off, remaining) => {
    const progress = routeProgress(route, point);
    expect(progress.offRouteMeters).toBeCloseTo(off, 0);
    expect(progress.remainingMeters).toBeCloseTo(remaining, 0);
    expect(progress.totalMeters).toBeCloseTo(WAY_M, 0);
  });

  it('finds no place on an empty route', () => {
    expect(routeProgress([], MEETING).offRouteMeters).toBe(Infinity);
  });

  it('measures about 1045 m from the north start to the meeting point', () => {
    expect(WAY_M).toBeCloseTo(1045, -1);
  });
});

import { niceStep, placeOf, scaleBarOf, spreadApart, streetsOf, type PlacedBox } from './drawnLayout';
import { project, regionFitting } from './projection';
import type { Region } from './types';

const SIZE = { width: 400, height: 800 };
// 0.01° between streets both ways at this size: 100 points apart across and down.
const PARIS: Region = { latitude: 48.86, longitude: 2.35, latitudeDelta: 0.08, longitudeDelta: 0.04 };

const xs = (region: Region) => streetsOf(region, SIZE).northSouth.map((line) => Math.round(line.at) + 0);
const ys = (region: Region) => streetsOf(region, SIZE).eastWest.map((line) => Math.round(line.at) + 0);

describe('the drawn streets', () => {
  it('stand on round longitudes and latitudes, so they move with the region', () => {
    expect(xs(PARIS)).toEqual([0, 100, 200, 300, 400]);
    // Half a street east: every street slides 50 points west; the one that left the window is gone.
    expect(xs({ ...PARIS, longitude: 2.355 })).toEqual([50, 150, 250, 350]);
    // Half a street north: streets slide 50 points down (listed from the south).
    expect(ys(PARIS)).toEqual([800, 700, 600, 500, 400, 300, 200, 100, 0]);
    expect(ys({ ...PARIS, latitude: 48.865 })).toEqual([750, 650, 550, 450, 350, 250, 150, 50]);
  });

  it('keep a street-like spacing through zooming in and out', () => {
    for (const factor of [1 / 64, 1 / 3, 1, 7, 300]) {
      const region = { ...PARIS, longitudeDelta: PARIS.longitudeDelta * factor };
      const lines = xs(region);
      const spacing = lines[1] - lines[0];
      expect(spacing).toBeGreaterThanOrEqual(63);
      expect(spacing).toBeLessThanOrEqual(64 * 2.5 + 1);
    }
  });

  it('widen every fifth street into an avenue, fixed to the ground', () => {
    const avenues = (region: Region) =>
      streetsOf(region, SIZE)
        .northSouth.filter((line) => line.avenue)
        .map((line) => Math.round(line.at));
    expect(avenues(PARIS)).toEqual([200]); // 2.35°
    expect(avenues({ ...PARIS, longitude: 2.36 })).toEqual([100]);
  });

  it('draw nothing before the map has a size', () => {
    expect(streetsOf(PARIS, { width: 0, height: 0 })).toEqual({ northSouth: [], eastWest: [] });
  });
});

describe('round steps and the scale bar', () => {
  it.each([
    [0.0064, 0.01],
    [0.01, 0.01],
    [0.011, 0.02],
    [3, 5],
    [70, 100],
  ])('niceStep(%p) is %p', (value, step) => expect(niceStep(value)).toBeCloseTo(step, 12));

  it('shows the longest round distance that fits, shorter where a degree of longitude is', () => {
    // About 11.1 m a point at the equator: 96 points hold 1069 m, so 1 km.
    const equator = scaleBarOf({ ...PARIS, latitude: 0, longitudeDelta: 0.04 }, SIZE);
    expect(equator?.metres).toBe(1000);
    expect(equator?.width).toBeCloseTo(89.8, 1);
    // At 60° a degree of longitude is half as long: the same bar stands for 500 m.
    const north = scaleBarOf({ ...PARIS, latitude: 60, longitudeDelta: 0.04 }, SIZE);
    expect(north?.metres).toBe(500);
    expect(scaleBarOf(PARIS, { width: 0, height: 0 })).toBeNull();
  });
});

describe('keeping markers apart', () => {
  const box = (key: string, x: number, y: number, size = 70): PlacedBox => ({
    key,
    x,
    y,
    width: size,
    height: size,
  });
  const overlaps = (a: PlacedBox, b: PlacedBox) =>
    Math.abs(a.x - b.x) < (a.width + b.width) / 2 && Math.abs(a.y - b.y) < (a.height + b.height) / 2;

  it('leaves markers that do not touch where they are', () => {
    const apart = [box('agent', 100, 100), box('meeting', 300, 400)];
    expect(spreadApart(apart)).toEqual(apart);
  });

  it.each([
    ['the agent on the meeting point', [box('agent', 200, 300), box('meeting', 200, 300)]],
    ['half covering', [box('agent', 200, 300), box('meeting', 230, 310)]],
    ['three agents in one place', [box('a', 50, 50, 112), box('b', 50, 50, 112), box('c', 50, 50, 112)]],
    [
      'a pin under a photo',
      [box('photo', 200, 300, 112), { key: 'pin', x: 205, y: 330, width: 16, height: 20 }],
    ],
  ])('parts %s', (_, boxes) => {
    const placed = spreadApart(boxes);
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) expect(overlaps(placed[i], placed[j])).toBe(false);
    // They part around where they stood, not off to one side.
    const mean = (list: PlacedBox[]) => list.reduce((sum, entry) => sum + entry.x, 0) / list.length;
    expect(mean(placed)).toBeCloseTo(mean(boxes), 6);
  });
});

describe('the projection', () => {
  it('places the route ends nowhere until they are known', () => {
    expect(placeOf(PARIS, SIZE, { latitude: 0, longitude: 0 })).toBeNull();
    expect(placeOf(PARIS, SIZE, { latitude: Number.NaN, longitude: 2 })).toBeNull();
    expect(placeOf(PARIS, SIZE, { latitude: 48.86, longitude: 2.35 })).toEqual({ x: 200, y: 400 });
  });

  it('fits two points inside the free part of the window that the paddings leave', () => {
    const agent = { latitude: 48.87, longitude: 2.36 };
    const meeting = { latitude: 48.85, longitude: 2.33 };
    const padding = { top: 100, right: 150, bottom: 300, left: 150 };
    const fitted = regionFitting([agent, meeting], { width: 800, height: 1000 }, padding, PARIS);
    const points = [agent, meeting].map((point) => project(fitted, { width: 800, height: 1000 }, point));
    expect(Math.min(...points.map((p) => p.x))).toBeCloseTo(150, 6);
    expect(Math.max(...points.map((p) => p.x))).toBeCloseTo(650, 6);
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(100, 6);
    expect(Math.max(...points.map((p) => p.y))).toBeCloseTo(700, 6);
  });
});

import { systemClock, Timers } from '../clock';
import { MAP_FRAME_MS, RegionAnimator } from './RegionAnimator';
import type { Region } from './types';

const FROM: Region = { latitude: 48.86, longitude: 2.35, latitudeDelta: 0.04, longitudeDelta: 0.04 };
const TO: Region = { latitude: 48.9, longitude: 2.45, latitudeDelta: 0.01, longitudeDelta: 0.01 };

function animator() {
  const shown: Region[] = [];
  const timers = new Timers(systemClock);
  return { move: new RegionAnimator(timers, FROM, (region) => shown.push(region)), shown, timers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('moving the drawn map', () => {
  it('eases from the shown region to the target over the duration and ends exactly on it', () => {
    const { move, shown, timers } = animator();
    move.animateTo(TO, 350);
    jest.advanceTimersByTime(176);
    // Half-way in time is half-way in place (the easing is symmetric).
    expect(move.current.latitude).toBeCloseTo((FROM.latitude + TO.latitude) / 2, 2);
    expect(move.current.latitude).toBeGreaterThan(FROM.latitude);
    jest.advanceTimersByTime(350);
    expect(shown[shown.length - 1]).toEqual(TO);
    expect(timers.pending).toBe(0);
  });

  it('a new move starts from where the last one had got to', () => {
    const { move, shown } = animator();
    move.animateTo(TO, 350);
    jest.advanceTimersByTime(MAP_FRAME_MS * 10);
    const midway = move.current;
    move.animateTo(FROM, 350);
    jest.advanceTimersByTime(MAP_FRAME_MS);
    expect(Math.abs(move.current.latitude - midway.latitude)).toBeLessThan(0.005);
    jest.advanceTimersByTime(400);
    expect(shown[shown.length - 1]).toEqual(FROM);
  });

  it('jumps at once without a duration, and a cancelled move stops where it is', () => {
    const { move, shown, timers } = animator();
    move.animateTo(TO, 0);
    expect(shown).toEqual([TO]);
    move.animateTo(FROM, 350);
    jest.advanceTimersByTime(MAP_FRAME_MS * 3);
    move.cancel();
    const count = shown.length;
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(count);
    expect(timers.pending).toBe(0);
  });
});

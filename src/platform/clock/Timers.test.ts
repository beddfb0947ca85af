import { ManualClock } from './fake';
import { Timers } from './Timers';

/** A clock whose timers fire `lateMs` after they were due, as a busy UI thread makes them. */
class LateClock extends ManualClock {
  constructor(private readonly lateMs: number) {
    super(1_000_000);
  }
  override setTimeout(callback: () => void, ms: number): number {
    return super.setTimeout(callback, ms + this.lateMs);
  }
}

describe('Timers.every', () => {
  it.each([0, 25, 400])('keeps to the clock when each timer fires %i ms late', (lateMs) => {
    const clock = new LateClock(lateMs);
    const ticks: number[] = [];
    new Timers(clock).every(1000, () => ticks.push(clock.now() - 1_000_000));
    clock.advance(60_000 + lateMs);
    expect(ticks).toHaveLength(60);
    ticks.forEach((at, index) => {
      expect(at).toBeGreaterThanOrEqual((index + 1) * 1000);
      expect(at).toBeLessThanOrEqual((index + 1) * 1000 + lateMs);
    });
  });

  it('runs once for every interval that passed while its timer was held back', () => {
    const clock = new ManualClock(0);
    const plain = clock.setTimeout.bind(clock);
    let throttled = true;
    // The tab was throttled: the first timer only fires 3.5 s on.
    clock.setTimeout = (callback, ms) => plain(callback, throttled ? ms + 2500 : ms);
    let ticks = 0;
    new Timers(clock).every(1000, () => {
      ticks++;
      throttled = false;
    });
    clock.advance(3500);
    expect(ticks).toBe(3);
    clock.advance(500);
    expect(ticks).toBe(4);
  });

  it('stops at once when the callback cancels it, even while catching up', () => {
    const clock = new ManualClock(0);
    const timers = new Timers(clock);
    let ticks = 0;
    const held = clock.setTimeout.bind(clock);
    clock.setTimeout = (callback, ms) => held(callback, ms * 5);
    const stop = timers.every(1000, () => {
      ticks++;
      if (ticks === 2) stop();
    });
    clock.advance(10_000);
    expect(ticks).toBe(2);
    expect(timers.pending).toBe(0);
  });

  it('ends with cancelAll', () => {
    const clock = new ManualClock(0);
    const timers = new Timers(clock);
    let ticks = 0;
    timers.every(1000, () => ticks++);
    clock.advance(2000);
    timers.cancelAll();
    clock.advance(5000);
    expect(ticks).toBe(2);
  });
});

import { ManualClock } from './fake';
import { TIMER_GROUP_MS, Timers } from './Timers';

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

describe('Timers.after', () => {
  /** Each clock timer is one task of the thread, after which the view draws. */
  function taskLog() {
    const clock = new ManualClock(0);
    const timers = new Timers(clock);
    const tasks: string[][] = [];
    let current: string[] | null = null;
    const plain = clock.setTimeout.bind(clock);
    clock.setTimeout = (callback, ms) =>
      plain(() => {
        current = [];
        tasks.push(current);
        callback();
        current = null;
      }, ms);
    const run = (name: string) => () => current?.push(`${name}@${clock.now()}`);
    return { clock, timers, tasks, run };
  }

  it.each([
    ['due at the same time', [300, 300, 300], [['a@300', 'b@300', 'c@300']]],
    [
      'due a few milliseconds apart, never early',
      [300, 300 + TIMER_GROUP_MS],
      [[`a@${300 + TIMER_GROUP_MS}`, `b@${300 + TIMER_GROUP_MS}`]],
    ],
    ['further apart than the window', [100, 300], [['a@100'], ['b@300']]],
  ])('runs timers %s as the tasks shown', (_case, delays, expected) => {
    const { clock, timers, tasks, run } = taskLog();
    delays.forEach((ms, index) => timers.after(ms, run('abc'[index])));
    expect(timers.pending).toBe(delays.length);
    clock.advance(1000);
    expect(tasks).toEqual(expected);
    expect(timers.pending).toBe(0);
  });

  it('lets a callback cancel a later one of its group, or close the screen before the rest run', () => {
    const { clock, timers, tasks, run } = taskLog();
    let cancelB = () => {};
    timers.after(300, () => cancelB());
    cancelB = timers.after(300, run('b'));
    timers.after(300, run('c'));
    clock.advance(300);
    expect(tasks).toEqual([['c@300']]);

    timers.after(300, () => timers.cancelAll());
    timers.after(300, run('d'));
    clock.advance(300);
    expect(tasks[1]).toEqual([]);
    expect(timers.pending).toBe(0);
  });

  it('runs the rest of a group when one callback throws, then throws its error', () => {
    const { clock, timers, tasks, run } = taskLog();
    timers.after(300, () => {
      throw new Error('first');
    });
    timers.after(300, run('b'));
    expect(() => clock.advance(300)).toThrow('first');
    expect(tasks).toEqual([['b@300']]);
  });

  it('frees the clock timer once every member of a group is cancelled', () => {
    const { clock, timers } = taskLog();
    const cancels = [timers.after(300, () => {}), timers.after(302, () => {})];
    cancels.forEach((cancel) => cancel());
    expect(timers.pending).toBe(0);
    expect(clock.pending).toBe(0);
  });
});

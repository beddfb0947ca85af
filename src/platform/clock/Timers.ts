import type { Clock, TimerHandle } from './types';

export type Cancel = () => void;

/**
 * The timers of one screen model. Every delay, poll and tick of a screen goes through here,
 * so destroying the screen cancels all of them at once (`cancelAll`), and nothing starts afterwards.
 */
export class Timers {
  private handles = new Map<number, TimerHandle>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly clock: Clock) {}

  now(): number {
    return this.clock.now();
  }

  /** Runs `callback` once, `ms` later. */
  after(ms: number, callback: () => void): Cancel {
    if (this.closed) return noop;
    const id = this.nextId++;
    const handle = this.clock.setTimeout(() => {
      this.handles.delete(id);
      callback();
    }, ms);
    this.handles.set(id, handle);
    return () => this.cancel(id);
  }

  /**
   * Runs `callback` every `ms` until cancelled; the first run is `ms` from now. Ticks keep to the
   * clock (start + n × ms), so a timer that fires late never pushes the later ones back; a tick that
   * comes after several intervals (a busy thread, a throttled tab) runs once for each of them.
   */
  every(ms: number, callback: () => void): Cancel {
    const start = this.clock.now();
    let ran = 0;
    let cancelCurrent: Cancel = noop;
    let stopped = false;
    const schedule = () => {
      const nextAt = start + (ran + 1) * ms;
      cancelCurrent = this.after(Math.max(0, nextAt - this.clock.now()), () => {
        const due = Math.max(ran + 1, Math.floor((this.clock.now() - start) / ms));
        while (!stopped && ran < due) {
          ran++;
          callback();
        }
        if (!stopped) schedule();
      });
    };
    schedule();
    return () => {
      stopped = true;
      cancelCurrent();
    };
  }

  /** How many timers are waiting: what the leak tests look at. */
  get pending(): number {
    return this.handles.size;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  cancelAll(): void {
    this.closed = true;
    for (const handle of this.handles.values()) this.clock.clearTimeout(handle);
    this.handles.clear();
  }

  private cancel(id: number): void {
    const handle = this.handles.get(id);
    if (handle === undefined) return;
    this.clock.clearTimeout(handle);
    this.handles.delete(id);
  }
}

const noop: Cancel = () => {};

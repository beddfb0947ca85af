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

  /** Runs `callback` every `ms` until cancelled; the first run is `ms` from now. */
  every(ms: number, callback: () => void): Cancel {
    let cancelCurrent: Cancel = noop;
    let stopped = false;
    const schedule = () => {
      cancelCurrent = this.after(ms, () => {
        if (stopped) return;
        schedule();
        callback();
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

/*
 * Keeps time as a number that moves only when advance is called, and holds scheduled callbacks in
 * a queue until they fall due.
 */
import type { Clock } from './types';

/** A clock driven by hand, for tests that do not use Jest's fake timers. */
export class ManualClock implements Clock {
  private current: number;
  private queue: { id: number; at: number; callback: () => void }[] = [];
  private nextId = 1;

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.queue.push({ id, at: this.current + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((entry) => entry.id !== handle);
  }

  get pending(): number {
    return this.queue.length;
  }

  advance(ms: number): void {
    const until = this.current + ms;
    for (;;) {
      // The queue is searched again after each callback, so a timer set by a callback can still
      // run in the same call: during advance(100) from 0, one that runs at 30 and sets another for
      // 50 ms later sees it run at 80.
      const due = this.queue
        .filter((entry) => entry.at <= until)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.queue = this.queue.filter((entry) => entry !== due);
      this.current = due.at;
      due.callback();
    }
    this.current = until;
  }
}

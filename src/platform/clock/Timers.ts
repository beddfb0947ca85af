import type { Clock, TimerHandle } from './types';

export type Cancel = () => void;

/**
 * The timers of one screen model. Every delay, poll and tick of a screen goes through here,
 * so destroying the screen cancels all of them at once (`cancelAll`), and nothing starts afterwards.
 */
/**
 * Timers due this close together fire as one task, so a screen draws once for what they change together
 * (a choice's settle delay and the map's new height); the earlier of them runs at most this much late.
 */
export const TIMER_GROUP_MS = 8;

interface Group {
  due: number;
  handle: TimerHandle;
  callbacks: Map<number, () => void>;
}

/**
 * The timers of one screen model. Every delay, poll and tick of a screen goes through here,
 * so destroying the screen cancels all of them at once (`cancelAll`), and nothing starts afterwards.
 */
export class Timers {
  private groups = new Set<Group>();
  private groupOf = new Map<number, Group>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly clock: Clock) {}

  now(): number {
    return this.clock.now();
  }

  /** Runs `callback` once, `ms` later (with the timers due within `TIMER_GROUP_MS` of it). */
  after(ms: number, callback: () => void): Cancel {
    if (this.closed) return noop;
    const id = this.nextId++;
    const due = this.clock.now() + ms;
    let group = [...this.groups].find((candidate) => Math.abs(candidate.due - due) <= TIMER_GROUP_MS);
    if (group && due > group.due) {
      // Never early: the group waits for its latest member.
      this.clock.clearTimeout(group.handle);
      group.due = due;
      group.handle = this.arm(group);
    } else if (!group) {
      group = { due, handle: undefined as unknown as TimerHandle, callbacks: new Map() };
      group.handle = this.arm(group);
      this.groups.add(group);
    }
    group.callbacks.set(id, callback);
    this.groupOf.set(id, group);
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
    return this.groupOf.size;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  cancelAll(): void {
    this.closed = true;
    for (const group of this.groups) this.clock.clearTimeout(group.handle);
    this.groups.clear();
    this.groupOf.clear();
  }

  private arm(group: Group): TimerHandle {
    return this.clock.setTimeout(() => this.fire(group), Math.max(0, group.due - this.clock.now()));
  }

  /** Runs a group's callbacks in the order they were set; one that throws does not stop the others. */
  private fire(group: Group): void {
    this.groups.delete(group);
    let failure: { error: unknown } | undefined;
    for (const [id, callback] of [...group.callbacks]) {
      // Cancelled by an earlier one, or the screen was closed by it.
      if (this.closed || !group.callbacks.delete(id)) continue;
      this.groupOf.delete(id);
      try {
        callback();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private cancel(id: number): void {
    const group = this.groupOf.get(id);
    if (!group) return;
    this.groupOf.delete(id);
    group.callbacks.delete(id);
    if (group.callbacks.size === 0 && this.groups.delete(group)) this.clock.clearTimeout(group.handle);
  }
}

const noop: Cancel = () => {};

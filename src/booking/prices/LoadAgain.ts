import type { Cancel, Timers } from '../../platform/clock';
import type { Reachability } from '../../service/Reachability';

/** The first pause before loading again what failed; each failure doubles it, up to the cap. */
export const LOAD_AGAIN_FIRST_MS = 2000;
export const LOAD_AGAIN_MAX_MS = 30000;

/**
 * Loads again what failed to load: after a pause that grows with each failure, and at once when the
 * service answers another request again, until it has loaded. Its failures are told at most once until
 * it loads, and only if nothing else was told in the same outage.
 */
export class LoadAgain {
  private pause = LOAD_AGAIN_FIRST_MS;
  private told = false;
  private cancelTimer: Cancel | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly reachability: Reachability,
    private readonly load: () => void,
  ) {}

  /** Whether a load is planned (it failed and has not loaded since). */
  get pending(): boolean {
    return this.cancelTimer !== null;
  }

  /** Plans the next load; true when this failure is the one to tell the client of. */
  failed(): boolean {
    const tell = !this.told && this.reachability.claimNotice();
    this.told = true;
    this.plan();
    return tell;
  }

  private plan(): void {
    this.cancelTimer?.();
    const pause = this.pause;
    this.pause = Math.min(this.pause * 2, LOAD_AGAIN_MAX_MS);
    this.cancelTimer = this.timers.after(pause, this.again);
    this.stopWatching ??= this.reachability.onBack(this.again);
  }

  loaded(): void {
    this.pause = LOAD_AGAIN_FIRST_MS;
    this.told = false;
    this.dispose();
  }

  dispose = (): void => {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.stopWatching?.();
    this.stopWatching = null;
  };

  private readonly again = (): void => {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.load();
  };
}

import type { Cancel, Timers } from '../platform/clock';

/** A wait that lasts longer than this shows its loader; a quicker answer draws no flash. */
export const SLOW_WAIT_MS = 300;

/** Ends one request's wait; only its first call counts. */
export type EndWait = () => void;

/**
 * The requests a screen waits for (a first answer, what a button sent): `running` while any is on
 * its way, and a loader shown once the wait has lasted SLOW_WAIT_MS, until the last one answers.
 */
export class SlowWait {
  private out = 0;
  private cancelShow: Cancel | null = null;
  private shown = false;

  constructor(
    private readonly timers: Timers,
    private readonly showLoader: (shown: boolean) => void = () => {},
    /** Tells the screen reader of the loader when it shows (it takes no focus, so it is not read). */
    private readonly announce: () => void = () => {},
  ) {}

  get running(): boolean {
    return this.out > 0;
  }

  /** Counts one request until the returned function is called (from its answer or its failure). */
  begin(): EndWait {
    if (this.out++ === 0) {
      this.cancelShow = this.timers.after(SLOW_WAIT_MS, () => {
        this.cancelShow = null;
        this.shown = true;
        this.showLoader(true);
        this.announce();
      });
    }
    let ended = false;
    // A fault in an answer's handling reaches the failure handler too: the request counts once.
    return () => {
      if (ended) return;
      ended = true;
      if (--this.out === 0) this.settle();
    };
  }

  private settle(): void {
    this.cancelShow?.();
    this.cancelShow = null;
    if (!this.shown) return;
    this.shown = false;
    this.showLoader(false);
  }
}

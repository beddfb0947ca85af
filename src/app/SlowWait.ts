import type { Cancel, Timers } from '../platform/clock';

/** A wait that lasts longer than this shows its loader; a quicker answer draws no flash. */
export const SLOW_WAIT_MS = 300;

/**
 * One wait of a screen (a first answer, a request a button sent): `running` from `start` to `stop`,
 * and its loader shown once it has lasted SLOW_WAIT_MS. Starting a running wait changes nothing.
 */
export class SlowWait {
  private cancelShow: Cancel | null = null;
  private shown = false;
  running = false;

  constructor(
    private readonly timers: Timers,
    private readonly showLoader: (shown: boolean) => void,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.cancelShow = this.timers.after(SLOW_WAIT_MS, () => {
      this.cancelShow = null;
      this.shown = true;
      this.showLoader(true);
    });
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.cancelShow?.();
    this.cancelShow = null;
    if (this.shown) {
      this.shown = false;
      this.showLoader(false);
    }
  }
}

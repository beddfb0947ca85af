import type { AppDeps } from '../../app/deps';
import { bookingUnderWay, silentSignIn } from '../../app/silentSignIn';
import type { Cancel, Timers } from '../../platform/clock';

/** After a booking request whose answer was lost, the service is asked this long at least: an agent may accept late. */
export const LOOKOUT_MS = 120_000;
/** The service is asked again this long after each check's outcome. */
export const LOOKOUT_EVERY_MS = 5000;
/** In the background the look-out only checks this often, without a request. */
const LOOKOUT_BACKGROUND_MS = 1000;

/** What the look-out found. */
interface LookoutOutcome {
  /** The service names a booking under way: the active booking screen's parameters. */
  found(params: Record<string, unknown>): void;
  /** The service answered, past the look-out's end, that no booking is under way. */
  nothingFound(): void;
  /** No client is stored any longer (logged out): nobody to look for. */
  signedOut(): void;
}

/**
 * Finds out whether the service made a booking it was asked for, from what the silent sign-in names
 * (it only names a booking the agent accepted: a request still waiting shows as nothing). It asks until
 * a given time, and past it until the service has answered once: a check that fails, or a key the
 * service refuses, tells nothing, so it never ends the look-out.
 */
export class BookingLookout {
  private until = 0;
  private outcome: LookoutOutcome | null = null;
  private next: Cancel | null = null;
  /** Each run counts; an answer of an earlier run is dropped. */
  private run = 0;

  constructor(
    private readonly deps: Pick<AppDeps, 'service' | 'store'>,
    private readonly timers: Timers,
    /** False while the app is in the background. */
    private readonly canSendRequests: () => boolean,
  ) {}

  get running(): boolean {
    return this.outcome !== null;
  }

  /** Looks at once, then every few seconds, until `until` (a clock time) and an answer. */
  start(until: number, outcome: LookoutOutcome): void {
    this.stop();
    this.until = until;
    this.outcome = outcome;
    this.check(++this.run);
  }

  stop(): void {
    this.next?.();
    this.next = null;
    this.outcome = null;
  }

  private check(run: number): void {
    this.next = null;
    if (!this.canSendRequests()) {
      this.next = this.timers.after(LOOKOUT_BACKGROUND_MS, () => this.check(run));
      return;
    }
    void silentSignIn(this.deps).then((signIn) => {
      const outcome = this.outcome;
      if (run !== this.run || !outcome || this.timers.isClosed) return;
      if (signIn.outcome === 'no-keys') {
        this.stop();
        return outcome.signedOut();
      }
      if (signIn.outcome === 'signed-in') {
        const booking = bookingUnderWay(signIn.client);
        if (booking) {
          this.stop();
          return outcome.found(booking);
        }
        if (this.timers.now() >= this.until) {
          this.stop();
          return outcome.nothingFound();
        }
      }
      this.next = this.timers.after(LOOKOUT_EVERY_MS, () => this.check(run));
    });
  }
}

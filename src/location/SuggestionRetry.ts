import type { Cancel, Timers } from '../platform/clock';
import type { PlaceAnswer } from '../service/readers/places';
import type { PlaceCall } from './PlaceSearch';

/** After a failed suggestion request the field's latest text is asked again this often, until one answers. */
export const PLACE_SEARCH_RETRY_MS = 3000;

/**
 * The suggestion requests of one field. A run of failures (the network is gone) is told once, in place
 * under the field (never as an alert: the client is typing), and the latest text is asked again until
 * the network is back; a newer text takes over from the retries. Answers apply as they arrive, but never
 * one to an older text than the list shows: on a slow line the answer to "gare d" can come after the one
 * to "gare du nord", and must not bring back the stations the client typed past. A cleared field takes
 * no answer that was on its way.
 */
export class SuggestionRetry {
  private cancelRetry: Cancel = () => {};
  private failing = false;
  private latest = 0;
  /** The newest request whose answer is the field's list. */
  private shown = 0;
  private again: (() => void) | null = null;

  constructor(
    private readonly timers: Timers,
    /** True when a run of failures begins (the place to say so), false when an answer ends it. */
    private readonly onFailing: (failing: boolean) => void,
  ) {}

  send(request: () => PlaceCall, onAnswer: (answer: PlaceAnswer) => void): void {
    // Still failing until an answer says otherwise: the place keeps saying so while the client types.
    this.cancelRetries();
    const sent = ++this.latest;
    const attempt = (): void => {
      this.again = null;
      void request().handle(
        (answer) => {
          if (sent <= this.shown) return;
          this.shown = sent;
          this.setFailing(false);
          onAnswer(answer);
        },
        () => {
          if (sent !== this.latest) return;
          this.setFailing(true);
          this.again = attempt;
          this.cancelRetry = this.timers.after(PLACE_SEARCH_RETRY_MS, attempt);
        },
      );
    };
    attempt();
  }

  /** The client asked to search again: at once, not at the next retry. */
  retryNow = (): void => {
    const again = this.again;
    if (!again) return;
    this.cancelRetry();
    again();
  };

  /** No more retries (the field was cleared); nothing to tell any more. */
  stop(): void {
    // What is still on its way answers a text that is gone.
    this.shown = ++this.latest;
    this.cancelRetries();
    this.setFailing(false);
  }

  private cancelRetries(): void {
    this.cancelRetry();
    this.cancelRetry = () => {};
    this.again = null;
  }

  private setFailing(failing: boolean): void {
    if (this.failing === failing) return;
    this.failing = failing;
    this.onFailing(failing);
  }
}

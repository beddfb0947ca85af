import type { Cancel, Timers } from '../platform/clock/Timers';
import type { ServiceCall } from '../service/ServiceClient';

/** After a failed suggestion request the field's latest text is asked again this often, until one answers. */
export const PLACE_SEARCH_RETRY_MS = 3000;

/**
 * The suggestion requests of one field. A run of failures (the network is gone) shows one alert, not one
 * per keystroke, and the latest text is asked again until the network is back; a newer text takes over
 * from the retries. Answers still apply as they arrive: the last one wins.
 */
export class SuggestionRetry {
  private cancelRetry: Cancel = () => {};
  private failing = false;
  private latest = 0;

  constructor(private readonly timers: Timers) {}

  send(request: () => ServiceCall, onAnswer: (answer: unknown) => void, onFailure: () => void): void {
    this.stop();
    const sent = ++this.latest;
    const attempt = (): void => {
      void request().handle(
        (answer) => {
          this.failing = false;
          onAnswer(answer);
        },
        () => {
          if (sent !== this.latest) return;
          if (!this.failing) onFailure();
          this.failing = true;
          this.cancelRetry = this.timers.after(PLACE_SEARCH_RETRY_MS, attempt);
        },
      );
    };
    attempt();
  }

  /** No more retries (the field was cleared). */
  stop(): void {
    this.cancelRetry();
    this.cancelRetry = () => {};
  }
}

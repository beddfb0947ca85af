import type { Clock } from './types';

/** How long a request may go unanswered before it fails like a dropped connection. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** A request that reached its time limit. */
class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` (a fetch and the reading of its body) with a time limit. When the limit passes, the
 * request is aborted, which frees its connection for the app's other requests, and the promise
 * rejects. Nothing else aborts a request: a screen that closes lets its requests finish.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal | undefined) => Promise<T>,
  clock: Clock,
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      reject(new TimeLimitError(ms));
      controller?.abort();
    }, ms);
    let started: Promise<T>;
    try {
      started = work(controller?.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

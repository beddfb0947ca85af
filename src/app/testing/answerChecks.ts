// Small assertions for the `check` of a fuzz case: each throws with what it saw instead.
import { asRecord, asText } from '../../service/loose';
import { isUnusable } from './answerFuzz';
import type { TestDeps } from './createTestDeps';

export interface ExpectedAlert {
  title: string;
  message: string;
}

/** Exactly these alerts (title and message), in any order. */
export function expectAlerts(test: TestDeps, expected: ExpectedAlert[]): void {
  const key = (alert: ExpectedAlert) => JSON.stringify([alert.title, alert.message]);
  const shown = test.alerts.shown.map(key).sort();
  const wanted = expected.map(key).sort();
  if (shown.join('\n') !== wanted.join('\n'))
    throw new Error(`alerts [${shown.join(', ')}], expected [${wanted.join(', ')}]`);
}

/** Exactly these navigations, by route name, in order. */
export function expectRoutes(test: TestDeps, routes: string[]): void {
  const went = test.navigation.navigations.map((navigation) => navigation.route);
  if (went.join() !== routes.join()) throw new Error(`navigated to [${went}], expected [${routes}]`);
}

export function expectFalse(what: string, value: unknown): void {
  if (value !== false) throw new Error(`${what} is ${JSON.stringify(value)}`);
}

/** The answer as a record, or null for a failure or any other JSON. */
export function answerRecord(answer: unknown): Record<string, unknown> | null {
  return isUnusable(answer) ? null : asRecord(answer);
}

/** The refusal's `error` object, when the answer carries one. */
export function answerError(answer: unknown): Record<string, unknown> | null {
  return asRecord(answerRecord(answer)?.error);
}

/** The `error.text` of a refusal as shown to the client (empty when absent). */
export function errorText(answer: unknown): string {
  return asText(answerError(answer)?.text) ?? '';
}

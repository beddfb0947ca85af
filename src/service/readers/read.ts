import { asNumber, asRecord, asText } from '../loose';

/**
 * An answer that names none of what its action promises. A reader throws it, so the call ends in its
 * caller's failure handler, as a failed request does.
 */
export class UnreadableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

/** Turns one action's parsed JSON into what its callers use. */
export type AnswerReader<T> = (answer: unknown) => T;

/** The answer of an action whose callers use nothing of it (it reaches only the debug log). */
export const unused: AnswerReader<unknown> = (answer) => answer;

/** A value kept as the service sent it when it is text or a finite number; null for anything else. */
export function textOrNumber(value: unknown): string | number | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** A refusal's `error` object: its code (null when not numeric) and the text meant for the client. */
export interface Refusal {
  code: number | null;
  /** Empty when the refusal carries none. */
  text: string;
}

/** The `error` object a refusal may carry; null when the answer carries none. */
export function refusalOf(record: Record<string, unknown> | null): Refusal | null {
  const error = asRecord(record?.error);
  if (!error) return null;
  return { code: asNumber(error.code), text: asText(error.text) ?? '' };
}

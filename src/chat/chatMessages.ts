import { asNumber } from '../service/loose';
import type { ChatMessage } from '../service/readers/chat';
import { readServiceDate } from '../service/readers/serviceDate';

/** Messages with this recipient were written by the client. */
export const SUPPORT_USER = 1;

export type { ChatMessage };

/** A message of the client's that the service has not stored yet; its bubble stands in `messages`. */
export interface OutgoingMessage {
  bubble: ChatMessage;
  created: Date;
  /** The post failed or was refused: the client may send it again. */
  failed: boolean;
  /**
   * Stored copies (same text, same minute) the conversation held when it was written: one more means
   * the service stored this one although its answer was lost.
   */
  storedBefore: number;
  /** Sending again: the conversation is being checked for it first. */
  checking: boolean;
}

/** Whether a message was written by the client (sent to the support). */
export function isFromClient(message: ChatMessage): boolean {
  return asNumber(message.to_user) === SUPPORT_USER;
}

/** The `created` of `addMessage`: "2025-3-5 9:7", local time, no leading zeros. */
export function postedTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}`
  );
}

function sameMinute(created: string, written: Date): boolean {
  const date = readServiceDate(created);
  return date !== null && postedTime(date) === postedTime(written);
}

/** The service keeps the time the app sent (to the minute): a stored copy has the text and that minute. */
export function storedCopies(stored: readonly ChatMessage[], text: string, written: Date): number {
  return stored.filter((m) => isFromClient(m) && m.message === text && sameMinute(m.created, written)).length;
}

export function sameMessage(a: OutgoingMessage, b: OutgoingMessage): boolean {
  return a.bubble.message === b.bubble.message && postedTime(a.created) === postedTime(b.created);
}

/**
 * The client's messages still on their way once the service's list came: a failed one goes when the
 * list holds more stored copies than when it was written. A copy is taken by one message only: the
 * others of its text and minute count it as there before them.
 */
export function stillOutgoing(
  outgoing: readonly OutgoingMessage[],
  stored: readonly ChatMessage[],
): OutgoingMessage[] {
  const taken = new Map<string, number>();
  const key = (o: OutgoingMessage) => `${postedTime(o.created)}\n${o.bubble.message}`;
  const kept = outgoing.filter((o) => {
    if (!o.failed) return true;
    const used = taken.get(key(o)) ?? 0;
    const reached = storedCopies(stored, o.bubble.message, o.created) - o.storedBefore - used > 0;
    if (reached) taken.set(key(o), used + 1);
    return !reached;
  });
  return kept.map((o) => {
    const used = taken.get(key(o)) ?? 0;
    return used === 0 ? o : { ...o, storedBefore: o.storedBefore + used };
  });
}

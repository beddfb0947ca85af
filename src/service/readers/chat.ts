import { asNumber, asRecord, asText, isTrue } from '../loose';

/** One message of the conversation. */
export interface ChatMessage {
  created: string;
  /** The recipient as the service sent it: 1 for the support, so the client wrote it. */
  to_user: number | string;
  message: string;
  /** 0 until the message is sent; 1 once it is. */
  sent: number;
  viewed: number;
}

/** A message of the service's list; junk entries are left out rather than crashing the screen. */
function readMessage(value: unknown): ChatMessage | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    created: asText(record.created) ?? '',
    to_user: asText(record.to_user) ?? '',
    message: asText(record.message) ?? '',
    // 0 (or nothing) until the message is sent; any other value once it is.
    sent: isTrue(record.sent) && record.sent !== '0' ? 1 : 0,
    viewed: asNumber(record.viewed) ?? 0,
  };
}

/** `getMessagesToUser`: the conversation; null when the answer is no list (the conversation stays). */
export function readConversation(answer: unknown): ChatMessage[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map(readMessage).filter((m): m is ChatMessage => m !== null);
}

/**
 * `addMessage`: stored, or refused with the text to show (an `error` object, or a `result` or `status`
 * that is not true; the empty text when the refusal carries none).
 */
export type MessagePosted = { stored: true } | { stored: false; refusal: string };

export function readMessagePosted(answer: unknown): MessagePosted {
  const record = asRecord(answer);
  if (!record) return { stored: true };
  const error = asRecord(record.error);
  if (error) return { stored: false, refusal: asText(error.text) ?? '' };
  for (const flag of ['result', 'status'] as const) {
    if (flag in record && !isTrue(record[flag])) return { stored: false, refusal: '' };
  }
  return { stored: true };
}

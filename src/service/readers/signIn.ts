import { asRecord, asText, isOne, isTrue } from '../loose';
import { textOrNumber, UnreadableAnswer } from './read';

/** The client's name and picture as a sign-in answer gives them. */
export interface ClientProfile {
  /** Whether the answer names the client at all (with any value): one without a name completes the profile. */
  named: boolean;
  /** The name as the service sent it; null when absent or neither text nor number. */
  name: string | number | null;
  /** The picture's identifier as the service sent it; null when absent or neither text nor number. */
  image: string | number | null;
}

/** A booking under way that a sign-in answer names. */
interface BookingUnderWay {
  /** The booking's identifier as the service sent it ('' for a true value that is no identifier). */
  id: string | number;
  /** As the service sent it (text or number), for the active booking screen. */
  bodyguardStatus: string | number | null;
  /** 0 (or "0") while the agent is on the way. */
  started: string | number | null;
}

/** The client a sign-in answer names. */
export interface SignedInClient {
  userId: string;
  profile: ClientProfile;
  /** Null when the answer names no booking under way (`active_booking` false by the truth test). */
  underWay: BookingUnderWay | null;
}

function profileOf(record: Record<string, unknown>): ClientProfile {
  return {
    named: record.name !== null && record.name !== undefined,
    name: textOrNumber(record.name),
    image: textOrNumber(record.image),
  };
}

/** `sendAuthSms`: whether the code was sent (`status` 1), and the number the service will confirm. */
type SmsSent = { sent: true; userPhone: string | null } | { sent: false };

export function readSendAuthSms(answer: unknown): SmsSent {
  const record = asRecord(answer);
  if (!record || !isOne(record.status)) return { sent: false };
  return { sent: true, userPhone: asText(record.user_phone) };
}

/**
 * The `user_id` of a sign-in answer: false (or missing) is the service's refusal; a true value that is
 * neither text nor number, or an answer that is no object, names nobody and tells nothing.
 */
function signedInUser(
  answer: unknown,
  action: string,
): { record: Record<string, unknown>; userId: string | null } {
  const record = asRecord(answer);
  if (!record) throw new UnreadableAnswer(`${action} answer is not an object`);
  if (!isTrue(record.user_id)) return { record, userId: null };
  const userId = asText(record.user_id);
  if (userId === null) throw new UnreadableAnswer(`${action} answer has no usable user_id`);
  return { record, userId };
}

/** `authBySms`: the code was wrong, or the client is signed in (`access_key` null when the answer has none). */
type SmsSignIn =
  | { outcome: 'wrong-code' }
  | { outcome: 'signed-in'; userId: string; accessKey: string | null; profile: ClientProfile };

export function readAuthBySms(answer: unknown): SmsSignIn {
  const { record, userId } = signedInUser(answer, 'authBySms');
  if (userId === null) return { outcome: 'wrong-code' };
  return { outcome: 'signed-in', userId, accessKey: asText(record.access_key), profile: profileOf(record) };
}

/** `authByAccessKey`: the keys are refused, or the client they name. */
type KeySignIn = { outcome: 'refused' } | { outcome: 'signed-in'; client: SignedInClient };

export function readAuthByAccessKey(answer: unknown): KeySignIn {
  const { record, userId } = signedInUser(answer, 'authByAccessKey');
  if (userId === null) return { outcome: 'refused' };
  const underWay: BookingUnderWay | null = isTrue(record.active_booking)
    ? {
        id: textOrNumber(record.active_booking) ?? '',
        bodyguardStatus: textOrNumber(record.bodyguard_status),
        started: textOrNumber(record.started),
      }
    : null;
  return { outcome: 'signed-in', client: { userId, profile: profileOf(record), underWay } };
}

/** `isActualVersionClient_71`: the version the service holds current, as it sent it. */
interface VersionCheck {
  version: string | number | null;
}

export function readVersionCheck(answer: unknown): VersionCheck {
  const record = asRecord(answer);
  if (!record) throw new UnreadableAnswer('isActualVersionClient_71 answer is not an object');
  return { version: textOrNumber(record.version) };
}

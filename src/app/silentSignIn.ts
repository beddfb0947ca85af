import { asRecord, asText, isTrue } from '../service/loose';
import type { ServiceFailure } from '../service/ServiceClient';
import type { AppDeps } from './deps';

/** The client the service knows by the stored keys, as its `authByAccessKey` answer names them. */
export interface SignedInClient {
  user_id: string;
  /** The booking under way, when the answer names one (true by the truth test). */
  active_booking: unknown;
  bodyguard_status: unknown;
  started: unknown;
  name: unknown;
  image: unknown;
}

/**
 * What a silent sign-in came to. Only `refused` says the keys are no good; `failed` (no answer, a 5xx,
 * junk) says nothing about them, so they are kept and the sign-in can be tried again.
 */
type SilentSignIn =
  | { outcome: 'signed-in'; client: SignedInClient }
  | { outcome: 'refused' }
  | { outcome: 'failed'; failure?: ServiceFailure }
  /** `user_id` and `access_key` are not both stored (or could not be read). */
  | { outcome: 'no-keys'; someKeyStored: boolean };

type SignInDeps = Pick<AppDeps, 'service' | 'store'>;

/** `user_id`, then `access_key`, each read finished before the next; a failed read counts as nothing. */
export async function readCredentials(
  store: SignInDeps['store'],
): Promise<{ userId: string | null; accessKey: string | null }> {
  const userId = await store.read('user_id').catch(() => null);
  const accessKey = await store.read('access_key').catch(() => null);
  return { userId, accessKey };
}

/** Sends `authByAccessKey` with the given keys and reads its one outcome. Never rejects. */
export function signInByKey(
  service: SignInDeps['service'],
  userId: string,
  accessKey: string,
): Promise<SilentSignIn> {
  return new Promise<SilentSignIn>((resolve) => {
    void service.postJson('authByAccessKey', { user_id: userId, access_key: accessKey }).handle(
      (answer) => resolve(readSignInAnswer(answer)),
      (failure) => resolve({ outcome: 'failed', failure }),
    );
  });
}

/** Reads the stored keys and signs in with them. Never rejects. */
export async function silentSignIn(deps: SignInDeps): Promise<SilentSignIn> {
  const { userId, accessKey } = await readCredentials(deps.store);
  if (userId === null || accessKey === null) {
    return { outcome: 'no-keys', someKeyStored: userId !== null || accessKey !== null };
  }
  return signInByKey(deps.service, userId, accessKey);
}

/**
 * An object whose `user_id` is false (or missing) is the service's refusal; anything that is not an
 * object, or names no usable client, tells nothing about the keys and counts as a failure.
 */
function readSignInAnswer(answer: unknown): SilentSignIn {
  const record = asRecord(answer);
  if (!record) return { outcome: 'failed' };
  if (!isTrue(record.user_id)) return { outcome: 'refused' };
  // A true `user_id` that is neither text nor number is junk, not a refusal.
  const userId = asText(record.user_id);
  if (userId === null) return { outcome: 'failed' };
  return {
    outcome: 'signed-in',
    client: {
      user_id: userId,
      active_booking: record.active_booking,
      bodyguard_status: record.bodyguard_status,
      started: record.started,
      name: record.name,
      image: record.image,
    },
  };
}

/** The active booking screen's parameters for the client's booking under way; null when there is none. */
export function bookingUnderWay(client: SignedInClient): Record<string, unknown> | null {
  if (!isTrue(client.active_booking)) return null;
  return {
    active_booking: client.active_booking,
    bodyguard_status: client.bodyguard_status,
    started: client.started,
    name: client.name,
    image: client.image,
    auth: '1',
  };
}

import type { ServiceFailure } from '../service/ServiceClient';
import type { ClientProfile, SignedInClient } from '../service/readers/signIn';
import type { AppDeps } from './deps';

export type { SignedInClient };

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
      // An answer that names no usable client tells nothing about the keys: it fails.
      (answer) => resolve(answer),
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

/** The active booking screen's parameters for the client's booking under way; null when there is none. */
export function bookingUnderWay(client: SignedInClient): Record<string, unknown> | null {
  const booking = client.underWay;
  if (!booking) return null;
  return {
    active_booking: booking.id,
    bodyguard_status: booking.bodyguardStatus,
    started: booking.started,
    ...profileParams(client.profile),
  };
}

/** The composer's (and the demo's) parameters for a signed-in client: their name and picture. */
export function profileParams({ name, image }: ClientProfile): Record<string, unknown> {
  return { name: name ?? undefined, image: image ?? undefined, auth: '1' };
}

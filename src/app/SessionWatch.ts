import { useEffect } from 'react';

import type { Strings } from '../i18n';
import { Timers, type Cancel, type Clock } from '../platform/clock';
import type { DebugLog } from '../service/debugLog';
import { asText } from '../service/loose';
import type { ServiceClient } from '../service/ServiceClient';
import type { Alerts } from '../ui/alerts/alerts';
import { LOGOUT_KEYS, type LocalStore } from './LocalStore';
import type { AppNavigation } from './navigation';
import type { PushRegistrar } from './push/PushRegistrar';
import { bookingUnderWay, profileParams, silentSignIn, type SignedInClient } from './silentSignIn';

/** A failed silent sign-in is tried again this much later, then twice as late each time, up to the cap. */
export const SIGN_IN_RETRY_MS = 5000;
export const SIGN_IN_RETRY_MAX_MS = 60000;

interface SessionDeps {
  service: ServiceClient;
  store: LocalStore;
  navigation: AppNavigation;
  strings: Strings;
  log: DebugLog;
  alerts: Alerts;
  push: PushRegistrar;
  clock: Clock;
}

/** The app's one watch over the session, for as long as the root is shown. */
export function useSessionWatch(deps: { session: { start(): () => void } }): void {
  useEffect(() => deps.session.start(), [deps]);
}

/** Forgets a client whose key the service refused: the same keys as at logout. */
export function forgetRefusedKeys(store: LocalStore): Promise<void> {
  return Promise.all(LOGOUT_KEYS.map((key) => store.removeItem(key))).then(() => {});
}

/**
 * Keeps the stored client signed in. A session the service no longer knows (a 401: it restarted, the
 * session expired) is first renewed with the stored key; only the service's explicit refusal of that
 * key ends it, as at logout, with the client told and the phone sign-in opened. A sign-in that fails
 * (no answer, a 5xx, junk) says nothing about the key: it is kept and tried again later, more slowly each
 * time. A visitor who never signed in is left alone: the composer can be looked at without a session.
 */
export class SessionWatch {
  private readonly timers: Timers;
  private signingIn = false;
  private retry: Cancel | null = null;
  private retryMs = SIGN_IN_RETRY_MS;
  /** The last try got no answer: a 401 says the service answers again, so the planned try comes at once. */
  private tryOn401 = false;

  constructor(private readonly deps: SessionDeps) {
    this.timers = new Timers(deps.clock);
  }

  start(): () => void {
    const stopListening = this.deps.service.onSessionGone(() => void this.sessionGone());
    return () => {
      stopListening();
      this.retry?.();
      this.retry = null;
    };
  }

  /** The service answered 401: a silent sign-in first, unless one is under way or already planned. */
  sessionGone(): Promise<void> {
    // The service tells a 401 once until a sign-in is answered: this never loops fast.
    if (this.retry && !this.tryOn401) return Promise.resolve();
    return this.signInAgain();
  }

  /** The start's own sign-in failed: keep trying in the background. */
  signInLater(): void {
    if (this.retry || this.signingIn) return;
    this.tryOn401 = true;
    this.scheduleRetry();
  }

  /** One silent sign-in with the stored keys, and what its outcome calls for. */
  async signInAgain(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.tryOn401 = false;
    this.retry?.();
    this.retry = null;
    try {
      const result = await silentSignIn(this.deps);
      switch (result.outcome) {
        case 'signed-in':
          this.retryMs = SIGN_IN_RETRY_MS;
          this.signedIn(result.client);
          break;
        case 'failed':
          this.deps.log.write('silent sign-in failed: kept the keys, trying again later');
          this.tryOn401 = result.failure?.kind === 'network';
          this.scheduleRetry();
          break;
        case 'refused':
          await this.sessionOver();
          break;
        case 'no-keys':
          // Half a client (one key lost) cannot sign in again silently; nobody stored is a visitor.
          if (result.someKeyStored) await this.sessionOver();
          break;
      }
    } finally {
      this.signingIn = false;
    }
  }

  private scheduleRetry(): void {
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, SIGN_IN_RETRY_MAX_MS);
    this.retry = this.timers.after(delay, () => {
      this.retry = null;
      void this.signInAgain();
    });
  }

  /** The session goes on with new cookies; a booking under way the client is not on is opened. */
  private signedIn(client: SignedInClient): void {
    this.deps.log.write('signed in again silently');
    this.deps.push.registerForUser(client.userId);
    const booking = bookingUnderWay(client);
    if (!booking) return this.nameTheComposer(client);
    const bookingId = asText(client.underWay?.id);
    const open = this.deps.navigation
      .openScreens()
      .some(
        (screen) =>
          screen.route === 'BookingMapScreen' && asText(screen.params?.active_booking) === bookingId,
      );
    if (!open) this.deps.navigation.navigate('BookingMapScreen', booking);
  }

  /**
   * A composer opened while the service could not sign the client in has neither name nor picture: they
   * come now (and the composer, told of new parameters, loads again what the old session was refused).
   */
  private nameTheComposer(client: SignedInClient): void {
    const composer = this.deps.navigation
      .openScreens()
      .filter((screen) => screen.route === 'SelectAgentBookingScreen')
      .pop();
    if (!composer || !client.profile.named) return;
    if (asText(composer.params?.name) !== null) return;
    const { name, image } = profileParams(client.profile);
    this.deps.navigation.mergeParams('SelectAgentBookingScreen', { name, image });
  }

  private async sessionOver(): Promise<void> {
    const { strings } = this.deps;
    this.deps.log.write('session over: back to the phone sign-in');
    await forgetRefusedKeys(this.deps.store);
    this.deps.navigation.startOver('PhoneAuthScreen');
    this.deps.alerts.show(strings('login.Ouch'), strings('login.Votre session a pris fin'));
  }
}

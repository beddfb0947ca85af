import { useEffect } from 'react';

import { LOGOUT_KEYS } from './LocalStore';
import type { AppDeps } from './deps';

type SessionDeps = Pick<AppDeps, 'service' | 'store' | 'navigation' | 'strings' | 'log' | 'alerts'>;

/** The app's one watch over the session, for as long as the root is shown. */
export function useSessionWatch(deps: SessionDeps): void {
  useEffect(() => new SessionWatch(deps).start(), [deps]);
}

/**
 * Ends a session the service no longer knows (it restarted, the session expired): the screens would
 * otherwise keep showing old data and every request would be refused. When a client is stored on the
 * phone, the credentials go as at logout, the client is told, and the phone sign-in opens. A visitor
 * who never signed in is left alone: the composer can be looked at without a session.
 */
export class SessionWatch {
  private ending = false;

  constructor(private readonly deps: SessionDeps) {}

  start(): () => void {
    return this.deps.service.onSessionGone(() => void this.sessionGone());
  }

  async sessionGone(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    try {
      const { store, strings } = this.deps;
      const userId = await store.read('user_id').catch(() => null);
      const accessKey = await store.read('access_key').catch(() => null);
      if (userId === null && accessKey === null) return;
      this.deps.log.write('session gone: back to the phone sign-in');
      await Promise.all(LOGOUT_KEYS.map((key) => store.removeItem(key)));
      this.deps.navigation.navigate('PhoneAuthScreen');
      this.deps.alerts.show(strings('login.Ouch'), strings('login.Votre session a pris fin'));
    } finally {
      this.ending = false;
    }
  }
}

import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { cardKitWanted, onCardKitWanted, wantCardKit } from './kitDemand';
import { PublishableKeyContext } from './publishableKey';
import type { PaymentsProviderProps } from './types';

type Kit = typeof import('./StripeKit.native');

/**
 * The card-payment provider, once for the whole app. The card kit and its library are evaluated when a
 * screen first asks for them (the card field), or at start when an address opened the app (a bank's
 * confirmation that comes back to it), not at every start. The key also reaches the card field.
 */
export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  const [StripeKit, setStripeKit] = useState<Kit['StripeKit'] | null>(null);
  useEffect(() => {
    let live = true;
    const load = () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      if (live) setStripeKit(() => (require('./StripeKit.native') as Kit).StripeKit);
    };
    if (cardKitWanted()) load();
    const stop = onCardKitWanted(load);
    Linking.getInitialURL().then(
      (url) => url && wantCardKit(),
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <PublishableKeyContext.Provider value={publishableKey}>
      {StripeKit ? <StripeKit publishableKey={publishableKey} /> : null}
      {children}
    </PublishableKeyContext.Provider>
  );
}

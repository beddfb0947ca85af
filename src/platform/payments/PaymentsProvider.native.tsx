import { StripeProvider, useStripe } from '@stripe/stripe-react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { PublishableKeyContext } from './publishableKey';
import { APP_SCHEME } from './scheme';
import type { PaymentsProviderProps } from './types';

/**
 * The card-payment provider, set up once for the whole app, with the app's scheme as the return
 * address of bank confirmations. The key also reaches the card field (the development key's field).
 */
export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={APP_SCHEME} setReturnUrlSchemeOnAndroid>
      <PublishableKeyContext.Provider value={publishableKey}>
        <ReturnAddressHandler />
        {children}
      </PublishableKeyContext.Provider>
    </StripeProvider>
  );
}

/** Hands the kit the address a bank confirmation returns with, whether it launched the app or not. */
function ReturnAddressHandler() {
  const { handleURLCallback } = useStripe();
  useEffect(() => {
    const handle = (url: string | null) => {
      if (url) handleURLCallback(url).catch(() => {});
    };
    Linking.getInitialURL().then(handle, () => {});
    const subscription = Linking.addEventListener('url', (event) => handle(event.url));
    return () => subscription.remove();
  }, [handleURLCallback]);
  return null;
}

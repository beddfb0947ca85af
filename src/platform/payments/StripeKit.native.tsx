import { StripeProvider, useStripe } from '@stripe/stripe-react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { APP_SCHEME } from './scheme';

/**
 * The card kit set up for the whole app, with the app's scheme as the return address of bank
 * confirmations. Drawn beside the app, not around it, so that it can join once the app is up.
 */
export function StripeKit({ publishableKey }: { publishableKey: string }) {
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={APP_SCHEME} setReturnUrlSchemeOnAndroid>
      <ReturnAddressHandler />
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

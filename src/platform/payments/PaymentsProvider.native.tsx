import { StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentsProviderProps } from './types';

/** The card-payment provider, set up once for the whole app. */
export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  return <StripeProvider publishableKey={publishableKey}>{children as React.ReactElement}</StripeProvider>;
}

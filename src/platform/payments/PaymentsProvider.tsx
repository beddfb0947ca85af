import { PublishableKeyContext } from './publishableKey';
import type { PaymentsProviderProps } from './types';

/**
 * On web the provider only holds the publishable key; Stripe.js is loaded lazily by the card field
 * (never at import, which would inject its script into every page).
 */
export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  return <PublishableKeyContext.Provider value={publishableKey}>{children}</PublishableKeyContext.Provider>;
}

/** The publishable key of development builds: the card field is then simulated against the local service. */
export const DEVELOPMENT_STRIPE_KEY = 'pk_test_sentivo_dev';

/** Whether a build with this key types cards into the simulated field (no key counts as development). */
export function usesSimulatedCard(publishableKey: string): boolean {
  return publishableKey === DEVELOPMENT_STRIPE_KEY || publishableKey === '';
}

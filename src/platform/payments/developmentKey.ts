/** The publishable key of development builds: the web card field is then simulated against the local service. */
export const DEVELOPMENT_STRIPE_KEY = 'pk_test_sentivo_dev';

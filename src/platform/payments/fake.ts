import type { CardEntry, CardEntryOptions, SetupIntentResult } from './types';

/** A card entry for model tests: records the secrets it confirms and answers what the test queued. */
export class FakeCardEntry implements CardEntry {
  readonly confirmed: string[] = [];
  result: SetupIntentResult | Error = { setupIntent: { id: 'seti_test', paymentMethodId: 'pm_test' } };

  constructor(readonly options: CardEntryOptions = { developmentServiceUrl: 'https://service.test' }) {}

  attach(): () => void {
    return () => {};
  }

  async confirmSetupIntent(clientSecret: string): Promise<SetupIntentResult> {
    this.confirmed.push(clientSecret);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

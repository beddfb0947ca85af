import type { CardEntry, CardEntryOptions, SetupIntentResult } from './types';

const NO_FIELD: SetupIntentResult = {
  error: { code: 'card_field_missing', message: 'No card field is shown.' },
};

/** A card entry whose confirmation is the one the mounted field attached (an error while none is). */
export function createAttachableEntry(options: CardEntryOptions): CardEntry {
  let current: ((clientSecret: string) => Promise<SetupIntentResult>) | null = null;
  return {
    options,
    attach(confirm) {
      current = confirm;
      return () => {
        if (current === confirm) current = null;
      };
    },
    async confirmSetupIntent(clientSecret) {
      if (!current) return NO_FIELD;
      try {
        return await current(clientSecret);
      } catch (error) {
        return { error: { code: 'confirmation_failed', message: describe(error) } };
      }
    },
  };
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

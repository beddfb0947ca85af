import type { ReactElement, ReactNode } from 'react';

export interface PaymentsProviderProps {
  publishableKey: string;
  children: ReactNode;
}

/** What the card field tells on every edit. The app reads nothing else from it. */
export interface CardChange {
  complete: boolean;
}

/** The kit's answer to confirming a setup intent: the confirmed intent, or an error. */
export type SetupIntentResult =
  | { setupIntent: { id: string; paymentMethodId: string | null }; error?: undefined }
  | { setupIntent?: undefined; error: { code: string; message: string } };

/** Confirms a setup intent, by its client secret, with the card typed into the field. */
export interface CardSetup {
  confirmSetupIntent(clientSecret: string): Promise<SetupIntentResult>;
}

export interface CardEntryOptions {
  /** Where the development card confirmation lives (the local booking service), for the development key. */
  developmentServiceUrl: string;
}

/**
 * One card being typed on one screen. Where the card details live in our code (web), the mounted field
 * attaches its own confirmation; elsewhere the kit keeps them and `attach` is not needed.
 */
export interface CardEntry extends CardSetup {
  readonly options: CardEntryOptions;
  attach(confirm: (clientSecret: string) => Promise<SetupIntentResult>): () => void;
}

interface CardFieldColors {
  text: string;
  background: string;
  placeholder: string;
}

/** What screen readers call the field and its parts, in the app's language. */
interface CardFieldLabels {
  field: string;
  number: string;
  expiry: string;
  cvc: string;
  unavailable: string;
}

export interface CardEntryFieldProps {
  entry: CardEntry;
  labels: CardFieldLabels;
  onCardChange(change: CardChange): void;
  numberPlaceholder: string;
  colors: CardFieldColors;
  width: number;
  height: number;
}

/** The card-payment kit as screens use it: a field that reports completeness, and the confirmation. */
export interface PaymentsKit {
  createCardEntry(options: CardEntryOptions): CardEntry;
  CardEntryField(props: CardEntryFieldProps): ReactElement | null;
}

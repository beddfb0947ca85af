import { CardField, confirmSetupIntent } from '@stripe/stripe-react-native';

import { describe } from './cardEntry';
import type { CardEntry, CardEntryFieldProps, PaymentsKit, SetupIntentResult } from './types';

/** The kit keeps the card details in its own field; confirming reads them from there. */
async function confirmWithKit(clientSecret: string): Promise<SetupIntentResult> {
  try {
    const result = await confirmSetupIntent(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: {} },
    });
    if (result.error) {
      return { error: { code: String(result.error.code), message: result.error.message ?? '' } };
    }
    return {
      setupIntent: {
        id: result.setupIntent?.id ?? '',
        paymentMethodId: result.setupIntent?.paymentMethod?.id ?? null,
      },
    };
  } catch (error) {
    return { error: { code: 'confirmation_failed', message: describe(error) } };
  }
}

function CardEntryField({
  onCardChange,
  numberPlaceholder,
  labels,
  colors,
  width,
  height,
}: CardEntryFieldProps) {
  return (
    <CardField
      postalCodeEnabled={false}
      placeholders={{ number: numberPlaceholder }}
      cardStyle={{
        textColor: colors.text,
        backgroundColor: colors.background,
        placeholderColor: colors.placeholder,
      }}
      style={{ width, height }}
      onCardChange={(details) => onCardChange({ complete: details.complete === true })}
      accessibilityLabel={labels.field}
      testID="card-field"
    />
  );
}

export const payments = {
  createCardEntry: (options): CardEntry => ({
    options,
    attach: () => () => {},
    confirmSetupIntent: confirmWithKit,
  }),
  CardEntryField,
} satisfies PaymentsKit;

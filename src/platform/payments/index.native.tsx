import { CardField, confirmSetupIntent } from '@stripe/stripe-react-native';
import { useEffect } from 'react';

import { createAttachableEntry, describe } from './cardEntry';
import { DevCardField } from './DevCardField';
import { usesSimulatedCard } from './developmentKey';
import { wantCardKit } from './kitDemand';
import { usePublishableKey } from './publishableKey';
import type { CardEntry, CardEntryFieldProps, PaymentsKit, SetupIntentResult } from './types';

/** The kit keeps the card details in its own field; confirming reads them from there. */
async function confirmWithKit(clientSecret: string): Promise<SetupIntentResult> {
  wantCardKit();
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

function KitCardField(props: CardEntryFieldProps) {
  const { colors } = props;
  // The kit's provider is set up as its field first shows.
  useEffect(wantCardKit, []);
  return (
    <CardField
      postalCodeEnabled={false}
      placeholders={{ number: props.numberPlaceholder }}
      cardStyle={{
        textColor: colors.text,
        backgroundColor: colors.background,
        placeholderColor: colors.placeholder,
      }}
      style={{ width: props.width, height: props.height }}
      onCardChange={(details) => props.onCardChange({ complete: details.complete === true })}
      accessibilityLabel={props.labels.field}
      testID="card-field"
    />
  );
}

/**
 * With the development key (development builds only: a release refuses it) the card is typed into our
 * own field and confirmed by the local service, as on the web; otherwise the kit's field.
 */
function CardEntryField(props: CardEntryFieldProps) {
  const publishableKey = usePublishableKey();
  if (usesSimulatedCard(publishableKey)) return <DevCardField {...props} />;
  return <KitCardField {...props} />;
}

/** The simulated field attaches its own confirmation while it is shown; the kit's field needs none. */
function createCardEntry(options: CardEntry['options']): CardEntry {
  const attachable = createAttachableEntry(options);
  let attached = 0;
  return {
    options,
    attach(confirm) {
      attached++;
      const detach = attachable.attach(confirm);
      return () => {
        attached--;
        detach();
      };
    },
    confirmSetupIntent: (clientSecret) =>
      attached > 0 ? attachable.confirmSetupIntent(clientSecret) : confirmWithKit(clientSecret),
  };
}

export const payments = {
  createCardEntry,
  CardEntryField,
} satisfies PaymentsKit;

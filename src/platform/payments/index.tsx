import { usesSimulatedCard } from './developmentKey';
import { createAttachableEntry } from './cardEntry';
import { DevCardField } from './DevCardField';
import { usePublishableKey } from './publishableKey';
import { StripeJsCardField } from './StripeJsCardField';
import type { CardEntryFieldProps, PaymentsKit } from './types';

/** With the development key the card is typed into our own field and confirmed by the local service. */
function CardEntryField(props: CardEntryFieldProps) {
  const publishableKey = usePublishableKey();
  if (usesSimulatedCard(publishableKey)) return <DevCardField {...props} />;
  return <StripeJsCardField {...props} publishableKey={publishableKey} />;
}

export const payments = {
  createCardEntry: createAttachableEntry,
  CardEntryField,
} satisfies PaymentsKit;

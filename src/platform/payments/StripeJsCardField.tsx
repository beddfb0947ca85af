import type { Stripe, StripeCardNumberElement, StripeElementStyle } from '@stripe/stripe-js';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describe } from './cardEntry';
import type { CardEntryFieldProps } from './types';

type Part = 'cardNumber' | 'cardExpiry' | 'cardCvc';
const PARTS: Part[] = ['cardNumber', 'cardExpiry', 'cardCvc'];

// Stripe.js is fetched the first time a card field is shown, never at import (it would load on every page).
const loaded = new Map<string, Promise<Stripe | null>>();
function stripeFor(publishableKey: string): Promise<Stripe | null> {
  let promise = loaded.get(publishableKey);
  if (!promise) {
    promise = import('@stripe/stripe-js/pure').then(({ loadStripe }) => loadStripe(publishableKey));
    promise.catch(() => loaded.delete(publishableKey));
    loaded.set(publishableKey, promise);
  }
  return promise;
}

type Status = 'loading' | 'ready' | 'unavailable';

/** The provider's own card elements (number, expiry, CVC), mounted into our row. */
export function StripeJsCardField({
  publishableKey,
  entry,
  onCardChange,
  numberPlaceholder,
  labels,
  colors,
  width,
  height,
}: CardEntryFieldProps & { publishableKey: string }) {
  const [status, setStatus] = useState<Status>('loading');
  const hosts = useRef<Partial<Record<Part, HTMLDivElement | null>>>({});
  const report = useRef(onCardChange);
  useEffect(() => {
    report.current = onCardChange;
  });

  useEffect(() => {
    let closed = false;
    let detach = () => {};
    const unmount: (() => void)[] = [];
    stripeFor(publishableKey).then(
      (stripe) => {
        if (closed) return;
        if (!stripe) {
          setStatus('unavailable');
          return;
        }
        const style: StripeElementStyle = {
          base: { color: colors.text, fontSize: '15px', '::placeholder': { color: colors.placeholder } },
        };
        const elements = stripe.elements();
        const complete: Record<Part, boolean> = { cardNumber: false, cardExpiry: false, cardCvc: false };
        let number: StripeCardNumberElement | null = null;
        for (const part of PARTS) {
          const element =
            part === 'cardNumber'
              ? (number = elements.create('cardNumber', { style, placeholder: numberPlaceholder }))
              : part === 'cardExpiry'
                ? elements.create('cardExpiry', { style })
                : elements.create('cardCvc', { style });
          (element as { on(event: 'change', handler: (e: { complete: boolean }) => void): void }).on(
            'change',
            (event) => {
              complete[part] = event.complete;
              report.current({ complete: PARTS.every((p) => complete[p]) });
            },
          );
          const host = hosts.current[part];
          if (host) element.mount(host);
          unmount.push(() => element.destroy());
        }
        const card = number;
        detach = entry.attach(async (clientSecret) => {
          if (!card) return { error: { code: 'card_field_missing', message: 'No card field is shown.' } };
          const result = await stripe.confirmCardSetup(clientSecret, {
            payment_method: { card, billing_details: {} },
          });
          if (result.error) {
            return {
              error: { code: result.error.code ?? result.error.type, message: result.error.message ?? '' },
            };
          }
          const method = result.setupIntent.payment_method;
          return {
            setupIntent: {
              id: result.setupIntent.id,
              paymentMethodId: typeof method === 'string' ? method : (method?.id ?? null),
            },
          };
        });
        setStatus('ready');
      },
      (error: unknown) => {
        if (closed) return;
        console.warn('Stripe.js did not load:', describe(error));
        setStatus('unavailable');
      },
    );
    return () => {
      closed = true;
      detach();
      unmount.forEach((destroy) => destroy());
    };
  }, [publishableKey, entry, colors.text, colors.placeholder, numberPlaceholder]);

  return (
    <View style={[styles.row, { width, height, backgroundColor: colors.background }]} testID="card-field">
      {status === 'unavailable' ? (
        <Text style={[styles.unavailable, { color: colors.text }]} accessibilityRole="alert">
          {labels.unavailable}
        </Text>
      ) : null}
      {PARTS.map((part) => (
        <View key={part} style={[styles.part, part === 'cardNumber' && styles.number]}>
          <div
            ref={(node) => {
              hosts.current[part] = node;
            }}
            aria-label={
              part === 'cardNumber' ? labels.number : part === 'cardExpiry' ? labels.expiry : labels.cvc
            }
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, gap: 8 },
  part: { width: 64, justifyContent: 'center' },
  number: { flex: 1, width: 'auto' },
  unavailable: { position: 'absolute', left: 10, right: 10, fontSize: 13 },
});

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  confirmWithDevService,
  formatCardNumber,
  formatExpiry,
  digitsOf,
  isCardComplete,
  type DevCardInput,
} from './devCard';
import type { CardEntryFieldProps } from './types';

const EMPTY: DevCardInput = { number: '', expiry: '', cvc: '' };

/**
 * The development key's card field: number, expiry and CVC of our own, confirmed by the local booking
 * service. It stands in for the provider's field in builds that cannot reach the provider.
 */
export function DevCardField({
  entry,
  onCardChange,
  numberPlaceholder,
  labels,
  colors,
  width,
  height,
}: CardEntryFieldProps) {
  const [input, setInput] = useState<DevCardInput>(EMPTY);
  // The latest input, for the confirmation (set by each edit).
  const latest = useRef(EMPTY);

  useEffect(
    () =>
      entry.attach((clientSecret) =>
        confirmWithDevService(entry.options.developmentServiceUrl, clientSecret, latest.current, new Date()),
      ),
    [entry],
  );

  const edit = (patch: Partial<DevCardInput>) => {
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setInput(next);
    onCardChange({ complete: isCardComplete(next, new Date()) });
  };

  const field = { color: colors.text, placeholderTextColor: colors.placeholder };
  return (
    <View style={[styles.row, { width, height, backgroundColor: colors.background }]} testID="card-field">
      <TextInput
        style={[styles.input, styles.number, { color: field.color }]}
        value={input.number}
        onChangeText={(text) => edit({ number: formatCardNumber(text) })}
        placeholder={numberPlaceholder}
        placeholderTextColor={field.placeholderTextColor}
        accessibilityLabel={labels.number}
        inputMode="numeric"
        autoComplete="cc-number"
      />
      <TextInput
        style={[styles.input, styles.expiry, { color: field.color }]}
        value={input.expiry}
        onChangeText={(text) => edit({ expiry: formatExpiry(text) })}
        placeholder="MM/YY"
        placeholderTextColor={field.placeholderTextColor}
        accessibilityLabel={labels.expiry}
        inputMode="numeric"
        autoComplete="cc-exp"
      />
      <TextInput
        style={[styles.input, styles.cvc, { color: field.color }]}
        value={input.cvc}
        onChangeText={(text) => edit({ cvc: digitsOf(text, 4) })}
        placeholder="CVC"
        placeholderTextColor={field.placeholderTextColor}
        accessibilityLabel={labels.cvc}
        inputMode="numeric"
        autoComplete="cc-csc"
        secureTextEntry
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, gap: 8 },
  input: { height: '100%', fontSize: 15 },
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 64 },
  cvc: { width: 48 },
});

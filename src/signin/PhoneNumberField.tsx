import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import type { Strings, TranslationKey } from '../i18n';
import { colors, sizes } from '../ui/theme';
import { CountryPicker, countryShown } from './CountryPicker';
import { FlagBadge } from './FlagBadge';
import {
  PhoneNumberFieldModel,
  type PhoneFieldReport,
  type PhoneFieldValues,
  type PhoneProblem,
} from './PhoneNumberFieldModel';
import { useModelState } from '../app/useModelState';
import { useModelOfMount } from '../app/useModelOfMount';
import { useViewCommands } from '../app/useViewCommands';

/**
 * Props of {@link PhoneNumberField}.
 *
 * - `func(mask, extracted, dialCode)`: called after every change of the number and after a country is
 *   picked, with the mask of the number's length (the country's, e.g. "[0] [00] [00] [00] [00]", or the
 *   one of another valid mobile length of it), the digits entered (no separators) and the dial code
 *   without "+" (e.g. "33"). A number that cannot be sent never fills the mask it comes with.
 * - `phone`, `mask`, `placeholder`, `dialCode`, `flag`: an optional starting number (national, without dial
 *   code) and country. The country counts only when all four of its values are given; otherwise the field
 *   takes the default country of the app's language (French: France, Russian: Russia, else the USA).
 *   The field takes these values only within 1500 ms of the first render; later changes are ignored.
 * - `autoFocus` (default true): the field takes the focus when the screen opens.
 */
interface PhoneNumberFieldProps extends PhoneFieldValues {
  func: PhoneFieldReport;
  autoFocus?: boolean;
  testID?: string;
  /** Label of the number field for screen readers (default "Phone number"). */
  accessibilityLabel?: string;
}

const PROBLEM_TEXTS: Readonly<Record<PhoneProblem, TranslationKey>> = {
  tooLong: 'login.Ce numéro a trop de chiffres',
  unknownCode: 'login.Cet indicatif n’est pas dans la liste',
};

const COUNTRY_BUTTON_WIDTH = 96;
const FIELD_HEIGHT = 52;

/** The masked national number with the country button at its left, which opens the country picker. */
export function PhoneNumberField({
  func,
  phone,
  mask,
  placeholder,
  dialCode,
  flag,
  autoFocus = true,
  testID = 'phone-number-field',
  accessibilityLabel,
}: PhoneNumberFieldProps) {
  const deps = useDeps();
  const model = useModelOfMount(() => new PhoneNumberFieldModel(deps.platform.clock, deps.languageTag));
  const state = useModelState(model);
  const input = useRef<TextInput>(null);

  model.setReport(func);
  // The parent's values, each time they change (the model ignores them once its window has closed).
  useEffect(() => {
    model.update({ phone, mask, placeholder, dialCode, flag });
  }, [model, phone, mask, placeholder, dialCode, flag]);
  // The focus is given after the draw that closes the picker, not under the picker still shown.
  const focusAfterDraw = useRef(false);
  useViewCommands(model.commands, (command) => {
    if (command.kind === 'focus') focusAfterDraw.current = true;
  });
  useEffect(() => {
    if (!focusAfterDraw.current) return;
    focusAfterDraw.current = false;
    input.current?.focus();
  });

  const openPicker = () => {
    Keyboard.dismiss();
    model.openPicker();
  };

  const problem = state.problem ? deps.strings(PROBLEM_TEXTS[state.problem]) : null;
  return (
    <View testID={testID}>
      <View style={styles.wrap}>
        <TextInput
          ref={input}
          style={[styles.input, { borderColor: state.fieldBorderColor }]}
          value={state.text}
          onChangeText={(text) => model.changeText(text)}
          onFocus={() => model.focus()}
          placeholder={state.placeholder ?? undefined}
          placeholderTextColor={colors.textFaint}
          keyboardType="phone-pad"
          autoFocus={autoFocus}
          autoCorrect={false}
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          clearButtonMode="while-editing"
          // The grey sample number is said to be one, not heard as digits already typed.
          accessibilityLabel={[
            accessibilityLabel ?? deps.strings('a11y.phoneNumber'),
            state.placeholder ? deps.strings('a11y.exampleNumber', { number: state.placeholder }) : '',
          ]
            .filter((part) => part !== '')
            .join('. ')}
          // Why the number cannot be sent is part of what the field says about itself.
          accessibilityHint={problem ?? undefined}
          aria-invalid={problem !== null}
          testID={`${testID}-input`}
        />
        <Pressable
          style={styles.country}
          onPress={openPicker}
          accessibilityRole="button"
          accessibilityLabel={countryName(deps.strings, state.flag, state.dialCode)}
          testID={`${testID}-country`}
        >
          <FlagBadge flag={state.flag} />
          <Text style={styles.dialCode}>{state.dialCode ? `+${state.dialCode}` : ''}</Text>
        </Pressable>
      </View>
      {problem ? (
        <Text
          style={styles.problem}
          accessibilityLiveRegion="polite"
          role="status"
          testID={`${testID}-problem`}
        >
          {problem}
        </Text>
      ) : null}
      <CountryPicker
        visible={state.pickerShown}
        onSelect={(country) => model.selectCountry(country)}
        onClose={() => model.closePicker()}
        // In a browser the closing picker hands the focus back to the country button that opened it:
        // the number field takes it once the picker has gone.
        onDismissed={() => input.current?.focus()}
      />
    </View>
  );
}

/** The country button names the country, then its dial code (as the browser tests find it). */
function countryName(strings: Strings, flag: string | null, dialCode: string | null): string {
  if (!dialCode) return strings('a11y.country');
  const country = countryShown(flag, dialCode);
  return country
    ? strings('a11y.countryNamed', { country: country.name, code: dialCode })
    : strings('a11y.countryCode', { code: dialCode });
}

const styles = StyleSheet.create({
  wrap: { height: FIELD_HEIGHT, justifyContent: 'center' },
  input: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: sizes.radius,
    paddingLeft: COUNTRY_BUTTON_WIDTH + 8,
    paddingRight: 12,
    color: colors.text,
    fontSize: 18,
    backgroundColor: colors.surface,
  },
  country: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: COUNTRY_BUTTON_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
  },
  dialCode: { color: colors.text, fontSize: 16 },
  problem: { color: colors.danger, fontSize: 14, marginTop: 6 },
});

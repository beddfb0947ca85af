/*
 * Draws one controlled text input with an optional icon at its left. The mark picks the border
 * colour, iconOn picks between two pictures, and the kind picks the keyboard and autofill
 * settings. Validity is not judged here: the caller passes in the mark and icon state and receives
 * each text change.
 */
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { accountImages } from '../ui/assets';
import { colors, sizes } from '../ui/theme';
import { FIELD_BORDER, FIELD_HEIGHT, FIELD_ICON_SIZE } from './accountTheme';
import type { FieldMark } from './accountForm';

/**
 * Each icon needs both pictures; the keys are also the names that the icon property accepts.
 */
const ICONS = {
  person: { plain: accountImages.person, on: accountImages.personActive },
  envelope: { plain: accountImages.envelope, on: accountImages.envelopeActive },
} as const;

interface FormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  mark: FieldMark;
  /** The icon at the field's left, highlighted while `iconOn`. */
  icon?: keyof typeof ICONS;
  iconOn?: boolean;
  /**
   * Selects an entry of HINTS, whose Record type makes the compiler demand settings for every kind
   * added here.
   */
  kind: 'givenName' | 'familyName' | 'email';
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

// Autofill hints by what the field holds.
const HINTS: Record<FormFieldProps['kind'], TextInputProps> = {
  givenName: { autoComplete: 'given-name', textContentType: 'givenName', autoCapitalize: 'words' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName', autoCapitalize: 'words' },
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
};

/** A text field of the account forms: its border shows its mark, its icon whether it is valid. */
export function FormField({
  value,
  onChangeText,
  placeholder,
  mark,
  icon,
  iconOn = false,
  kind,
  autoFocus,
  onFocus,
  onBlur,
  testID,
}: FormFieldProps) {
  // The hints are spread first, so the explicit properties after them would win on a clash. In the
  // style list the border colour comes last for the same reason, and a missing icon simply adds no
  // style. The placeholder doubles as the accessibility label, while the icon's empty alt marks it
  // as decoration.
  return (
    <View style={styles.wrap}>
      <TextInput
        {...HINTS[kind]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        autoCorrect={false}
        clearButtonMode="while-editing"
        autoFocus={autoFocus}
        onFocus={onFocus}
        onBlur={onBlur}
        accessibilityLabel={placeholder}
        testID={testID}
        style={[styles.input, icon && styles.withIcon, { borderColor: FIELD_BORDER[mark] }]}
      />
      {icon ? (
        <Image
          source={iconOn ? ICONS[icon].on : ICONS[icon].plain}
          style={styles.icon}
          resizeMode="contain"
          alt=""
        />
      ) : null}
    </View>
  );
}

/**
 * With an icon, the left padding is 14 for its offset, then its width, then a gap of 10, so the
 * text never runs under it. The icon lies over the input without taking touches, so a tap on it
 * reaches the field; having no top value, it is centred by the wrapper.
 */
const styles = StyleSheet.create({
  wrap: { justifyContent: 'center', flex: 1 },
  input: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: sizes.radius,
    paddingHorizontal: 14,
    color: colors.text,
    fontSize: 16,
    backgroundColor: colors.surface,
  },
  withIcon: { paddingLeft: 14 + FIELD_ICON_SIZE + 10 },
  icon: {
    position: 'absolute',
    left: 14,
    pointerEvents: 'none',
    width: FIELD_ICON_SIZE,
    height: FIELD_ICON_SIZE,
  },
});

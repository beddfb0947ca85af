import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useModelOfMount } from '../app/useModelOfMount';
import { useModelState } from '../app/useModelState';
import { colors, sizes } from '../ui/theme';
import { TrustedContactModel } from './TrustedContactModel';

/** "Trusted contact" in "My account": a name and a number kept on this phone only. */
export function TrustedContactForm() {
  const deps = useDeps();
  const model = useModelOfMount(() => new TrustedContactModel(deps));
  const state = useModelState(model);
  const { strings } = deps;
  const nameLabel = strings('booking.Trusted contact name');
  const phoneLabel = strings('booking.Trusted contact phone');
  const save = strings('booking.Save trusted contact');
  const remove = strings('booking.Remove trusted contact');
  return (
    <View style={styles.box} testID="trusted-contact">
      <Text style={styles.title} role="heading">
        {strings('booking.Trusted contact')}
      </Text>
      <Text style={styles.hint}>{strings('booking.Trusted contact hint')}</Text>
      <TextInput
        value={state.name}
        onChangeText={model.nameEdit}
        placeholder={nameLabel}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={nameLabel}
        autoComplete="name"
        textContentType="name"
        style={styles.field}
        testID="trusted-contact-name"
      />
      <TextInput
        value={state.phone}
        onChangeText={model.phoneEdit}
        placeholder={phoneLabel}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={phoneLabel}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        style={styles.field}
        testID="trusted-contact-phone"
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={save}
          onPress={model.save}
          style={[styles.button, styles.primary]}
          testID="trusted-contact-save"
        >
          <Text style={styles.buttonText}>{save}</Text>
        </Pressable>
        {state.saved ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={remove}
            onPress={model.remove}
            style={styles.button}
            testID="trusted-contact-remove"
          >
            <Text style={styles.buttonText}>{remove}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, marginTop: 8 },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: 14 },
  field: {
    color: colors.text,
    backgroundColor: colors.surfaceRaised,
    borderRadius: sizes.radius,
    paddingHorizontal: 14,
    minHeight: 48,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});

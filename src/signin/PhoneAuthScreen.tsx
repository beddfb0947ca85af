/*
 * Lays out the phone entry screen and connects the number field and the send button to
 * PhoneAuthScreenModel. The field reports its mask, the digits typed and the dial code to the
 * model, whose state then decides the button's colour, its loading display and the space beneath
 * it. The send button hands its press back to the model, which makes the request.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { SubmitButton } from '../ui/SubmitButton';
import { colors, sizes } from '../ui/theme';
import { isActiveLook } from './buttonLook';
import { PhoneAuthScreenModel, type PhoneAuthScreenState } from './PhoneAuthScreenModel';
import { PhoneNumberField } from './PhoneNumberField';

/** Phone entry: title, hint, the phone field, and the send button at the bottom. */
export function PhoneAuthScreen() {
  const deps = useDeps();
  // The model gets its dependencies from the factory's argument, while the component uses its own
  // deps for the texts and the device check.
  const [state, model] = useScreenModel<PhoneAuthScreenState, PhoneAuthScreenModel>(
    (d) => new PhoneAuthScreenModel(d),
  );
  const { strings } = deps;
  // The iOS margin follows a keyboard that covers the window; the other stays put.
  const bottom = deps.platform.device.keyboardCoversWindow ? state.iosBottomMarge : state.androidBottomMarge;
  // Despite its name, onFocus receives the field's contents, not a focus event. The button's
  // active flag is worked out from the background colour in the state, so that colour has to be
  // one that isActiveLook can recognise. The full stop after the hint is added here and is not
  // part of the translated text.
  return (
    <SafeAreaView style={styles.screen} testID="phone-auth-screen">
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {strings('login.Entrez votre numéro')}
        </Text>
        <Text
          style={styles.hint}
        >{`${strings('login.Vous allez recevoir un code de confirmation pour valider votre téléphone')}.`}</Text>
        <PhoneNumberField func={(mask, extracted, dialCode) => model.onFocus(mask, extracted, dialCode)} />
      </View>
      <View style={{ marginBottom: bottom }}>
        <SubmitButton
          label={strings('login.Envoyez le code')}
          active={isActiveLook(state.iWantBecomeAgentButtonBackground)}
          loading={state.loaderDisplay}
          onPress={() => model.iWantBeBodyguardClicked()}
          style={{ backgroundColor: state.iWantBecomeAgentButtonBackground }}
          testID="send-code"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * space-between pushes the button to the bottom edge, so the changing marginBottom around it is
 * what lifts it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    paddingHorizontal: sizes.screenPadding,
    justifyContent: 'space-between',
  },
  body: { paddingTop: 48, gap: 16 },
  title: { color: colors.text, fontSize: 26, fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: 15, marginBottom: 16 },
});

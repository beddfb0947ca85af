/*
 * Lays out the registration form over a full-screen picture and connects it to its screen model.
 * The name and e-mail fields send their text to the model and show the marks it returns. The phone
 * field instead reports a mask, the digits and a dial code, from which the model works out whether
 * the number is complete. The button takes its look, loading state and bottom margin from the same
 * state.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenModel } from '../app/useScreenModel';
import { PhoneNumberField } from '../signin';
import { registrationBackground } from '../ui/assets';
import { EMAIL_PLACEHOLDER } from './accountForm';
import { AccountBackArrow } from './AccountBackArrow';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { formStyles } from './formStyles';
import {
  HomeRegistrationScreenModel,
  REGISTRATION_TEXTS,
  type HomeRegistrationScreenState,
} from './HomeRegistrationScreenModel';

/** Registration: name, e-mail address and phone number over the registration picture; French texts. */
export function HomeRegistrationScreen() {
  // The component holds no form data itself; everything typed lives in this state except what the
  // phone field keeps for its own display.
  const [state, model] = useScreenModel<HomeRegistrationScreenState, HomeRegistrationScreenModel>(
    (deps) => new HomeRegistrationScreenModel(deps),
  );
  // The picture comes first so that the form is drawn on top of it. Taps handled by a control work
  // while the keyboard is open, so moving between fields needs no extra tap. The footer stays
  // outside the scroll view and moves only with its margin.
  return (
    <View style={formStyles.screen} testID="home-registration-screen">
      <Image source={registrationBackground} style={StyleSheet.absoluteFill} resizeMode="cover" alt="" />
      <SafeAreaView style={styles.fill}>
        <AccountBackArrow onPress={() => model.back()} />
        <ScrollView
          contentContainerStyle={[formStyles.scroll, styles.lower]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={formStyles.body}>
            <Text style={formStyles.title} accessibilityRole="header">
              {REGISTRATION_TEXTS.title}
            </Text>
            <FormField
              kind="givenName"
              value={state.name}
              onChangeText={(text) => model.nameEdit(text)}
              placeholder={REGISTRATION_TEXTS.namePlaceholder}
              mark={state.nameMark}
              icon="person"
              iconOn={state.nameIcon}
              testID="registration-name"
            />
            <FormField
              kind="email"
              value={state.email}
              onChangeText={(text) => model.emailEdit(text)}
              placeholder={EMAIL_PLACEHOLDER}
              mark={state.emailMark}
              icon="envelope"
              iconOn={state.emailIcon}
              testID="registration-email"
            />
            <PhoneNumberField
              func={(mask, extracted, dialCode) => model.onFocus(mask, extracted, dialCode)}
              autoFocus={false}
            />
          </View>
        </ScrollView>
        <View style={[formStyles.footer, { marginBottom: state.bottomMargin }]}>
          <FormButton
            label={REGISTRATION_TEXTS.button}
            active={state.buttonActive}
            loading={state.loading}
            onPress={() => model.iWantBeBodyguardClicked()}
            testID="registration-submit"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The lower style is added after the shared scroll style, so its alignment wins if both set one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The form sits in the lower part of the picture.
  lower: { justifyContent: 'flex-end' },
});

import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { TrustedContactForm } from '../safety';
import { PhoneNumberField } from '../signin';
import { accountImages } from '../ui/assets';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { EMAIL_PLACEHOLDER } from './accountForm';
import { PROFILE_PHOTO_SIZE } from './accountTheme';
import { AccountBackArrow } from './AccountBackArrow';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { formStyles } from './formStyles';
import {
  ParametersScreenModel,
  type ParametersScreenState,
  type ProfilePhoto,
} from './ParametersScreenModel';

function photoSource(photo: ProfilePhoto): ImageSourcePropType {
  return photo.kind === 'upload' ? accountImages.uploadPhoto : { uri: photo.uri };
}

/** The signed-in client's profile: photo, names, e-mail address and phone number. */
export function ParametersScreen() {
  const { strings } = useDeps();
  const [state, model] = useScreenModel<ParametersScreenState, ParametersScreenModel>(
    (deps) => new ParametersScreenModel(deps),
  );
  const photoLabel = strings('booking.Téléchargez votre photo');
  return (
    <SafeAreaView style={formStyles.screen} testID="parameters-screen">
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.body}>
          <AccountBackArrow onPress={() => model.back()} />
          <Text style={formStyles.title} accessibilityRole="header">
            {strings('booking.Modifier votre profil')}
          </Text>
          {state.profileLoaderShown ? <Loader label={strings('a11y.loadingProfile')} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={photoLabel}
            onPress={() => model.handleChoosePhoto()}
            style={styles.photoLine}
            testID="profile-photo"
          >
            <Image source={photoSource(state.photo)} style={styles.photo} resizeMode="cover" alt="" />
            <Text style={styles.photoText}>{photoLabel}</Text>
          </Pressable>
          <View style={formStyles.row}>
            <FormField
              kind="givenName"
              value={state.nameI}
              onChangeText={(text) => model.nameEdit(text)}
              onFocus={() => model.fieldFocused('name')}
              onBlur={() => model.fieldBlurred('name')}
              placeholder={strings('booking.Prenom')}
              mark={state.nameMark}
              icon="person"
              iconOn={state.nameIcon}
              testID="profile-first-name"
            />
            <FormField
              kind="familyName"
              value={state.surname}
              onChangeText={(text) => model.surnameEdit(text)}
              onFocus={() => model.fieldFocused('surname')}
              onBlur={() => model.fieldBlurred('surname')}
              placeholder={strings('booking.Nom')}
              mark={state.surnameMark}
              testID="profile-last-name"
            />
          </View>
          <FormField
            kind="email"
            value={state.email}
            onChangeText={(text) => model.emailEdit(text)}
            onFocus={() => model.fieldFocused('email')}
            onBlur={() => model.fieldBlurred('email')}
            placeholder={EMAIL_PLACEHOLDER}
            mark={state.emailMark}
            icon="envelope"
            iconOn={state.emailIcon}
            testID="profile-email"
          />
          <PhoneNumberField
            // A new field for each loaded profile: it takes the handed number however late the answer came.
            key={state.phoneFieldKey}
            func={(mask, extracted, dialCode) => model.onFocus(mask, extracted, dialCode)}
            phone={state.phone}
            mask={state.mask}
            placeholder={state.placeholder}
            dialCode={state.dialCode}
            flag={state.flag}
            autoFocus={false}
          />
          <TrustedContactForm />
        </View>
      </ScrollView>
      <View style={[formStyles.footer, { marginBottom: state.bottomMargin }]}>
        <FormButton
          label={strings('booking.Enregistrez')}
          active={state.buttonActive}
          loading={state.loading}
          onPress={() => model.iWantBeBodyguardClicked()}
          testID="profile-save"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  photoLine: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56 },
  photo: {
    width: PROFILE_PHOTO_SIZE,
    height: PROFILE_PHOTO_SIZE,
    borderRadius: PROFILE_PHOTO_SIZE / 2,
    backgroundColor: colors.surfaceRaised,
  },
  photoText: { color: colors.accentText, fontSize: 16, fontWeight: '600', flexShrink: 1 },
});

/*
 * Draws the profile form from the state of its model and holds no state of its own. Each keystroke
 * goes to the model, and the values, marks, icons, button look and bottom margin come back through
 * the state. The back arrow and the submit button call the model as well, so timing, requests and
 * navigation are decided there.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { EMAIL_PLACEHOLDER } from './accountForm';
import { AccountBackArrow } from './AccountBackArrow';
import { AddInfoScreenModel, type AddInfoScreenState } from './AddInfoScreenModel';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { formStyles } from './formStyles';

/** First name, last name and e-mail address of a client who has just confirmed the SMS code. */
export function AddInfoScreen() {
  const { strings } = useDeps();
  // The first item is the state to draw, the second the model to call; the function passed in
  // builds that model from the app's dependencies.
  const [state, model] = useScreenModel<AddInfoScreenState, AddInfoScreenModel>(
    (deps) => new AddInfoScreenModel(deps),
  );
  // The footer stays outside the scroll view, so the button does not move with the fields; its
  // margin comes from the state because it depends on the keyboard. Inside,
  // keyboardShouldPersistTaps lets a tap on the back arrow work at once while the keyboard is
  // open, instead of only closing it.
  return (
    <SafeAreaView style={formStyles.screen} testID="add-info-screen">
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.body}>
          <AccountBackArrow onPress={() => model.back()} />
          <Text style={formStyles.title} accessibilityRole="header">
            {strings('booking.Ajoutez les informations')}
          </Text>
          <FormField
            kind="givenName"
            value={state.nameI}
            onChangeText={(text) => model.nameEdit(text)}
            placeholder={strings('booking.Prenom')}
            mark={state.nameMark}
            icon="person"
            iconOn={state.nameIcon}
            autoFocus
            testID="first-name"
          />
          <FormField
            kind="familyName"
            value={state.surname}
            onChangeText={(text) => model.surnameEdit(text)}
            placeholder={strings('booking.Nom')}
            mark={state.surnameMark}
            testID="last-name"
          />
          <FormField
            kind="email"
            value={state.email}
            onChangeText={(text) => model.emailEdit(text)}
            placeholder={EMAIL_PLACEHOLDER}
            mark={state.emailMark}
            icon="envelope"
            iconOn={state.emailIcon}
            testID="email"
          />
        </View>
      </ScrollView>
      <View style={[formStyles.footer, { marginBottom: state.bottomMargin }]}>
        <FormButton
          label={strings('booking.Continuez')}
          active={state.buttonActive}
          loading={state.loading}
          onPress={() => model.iWantBeBodyguardClicked()}
          testID="add-info-submit"
        />
      </View>
    </SafeAreaView>
  );
}

/*
 * Draws the code entry for an account restore: a title with the address, the code field and a
 * submit button. Every text change and press goes to the screen model, whose state comes back as
 * props, so the component keeps no state of its own.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { CodeField } from '../ui/CodeField';
import { AccountBackArrow } from './AccountBackArrow';
import {
  ConfirmEmailCodeScreenModel,
  EMAIL_CODE_LENGTH,
  type ConfirmEmailCodeScreenState,
} from './ConfirmEmailCodeScreenModel';
import { FormButton } from './FormButton';
import { formStyles } from './formStyles';

/** The code sent to the address being restored. */
export function ConfirmEmailCodeScreen() {
  const { strings } = useDeps();
  // The model submits by itself once the text reaches EMAIL_CODE_LENGTH, the same constant that
  // sets the number of cells below, so the last cell filled starts the request.
  const [state, model] = useScreenModel<ConfirmEmailCodeScreenState, ConfirmEmailCodeScreenModel>(
    (deps) => new ConfirmEmailCodeScreenModel(deps),
  );
  // The footer lies outside the scroll view, so the button stays in place while its bottom margin
  // follows the model.
  return (
    <SafeAreaView style={formStyles.screen} testID="confirm-email-code-screen">
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.body}>
          <AccountBackArrow onPress={() => model.back()} />
          <Text style={formStyles.title} accessibilityRole="header">
            {`${strings('login.Nous avons envoyé un code au')}  ${state.email}`}
          </Text>
          <CodeField
            value={state.value}
            onChangeText={(text) => model.codeChanged(text)}
            cellCount={EMAIL_CODE_LENGTH}
          />
        </View>
      </ScrollView>
      <View style={[formStyles.footer, { marginBottom: state.bottomMargin }]}>
        <FormButton
          label={strings('login.Validez')}
          active={state.buttonActive}
          loading={state.loading}
          onPress={() => model.confirmCodeAdded()}
          testID="confirm-email-code"
        />
      </View>
    </SafeAreaView>
  );
}

/*
 * Draws the step where the client types the code received by SMS. The screen keeps no state of its
 * own: the model's state decides the code shown, the button's look and loader, the bottom margin
 * and the countdown line. Edits and presses go straight back to the model, which does the
 * submitting and the resending.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { CodeField } from '../ui/CodeField';
import { SubmitButton } from '../ui/SubmitButton';
import { colors, sizes } from '../ui/theme';
import { BackArrow } from './BackArrow';
import { isActiveLook } from './buttonLook';
import {
  CODE_LENGTH,
  ConfirmCodeScreenModel,
  newSmsLine,
  type ConfirmCodeScreenState,
} from './ConfirmCodeScreenModel';

/** SMS code: the number the code went to, the four cells, the confirm button and the new-SMS line. */
export function ConfirmCodeScreen() {
  const deps = useDeps();
  const [state, model] = useScreenModel<ConfirmCodeScreenState, ConfirmCodeScreenModel>(
    (d) => new ConfirmCodeScreenModel(d),
  );
  const { strings } = deps;
  // The iOS margin follows a keyboard that covers the window; the other stays put.
  const bottom = deps.platform.device.keyboardCoversWindow ? state.iosBottomMarge : state.androidBottomMarge;
  // The countdown stops at exactly 0, which is the one value that opens the resend line. The model
  // checks the same condition itself, so a call to resendCode before then sends nothing.
  const canResend = state.timer === 0;
  // One text serves as both the visible line and the accessibility label, so they cannot differ.
  // With 9 seconds left it ends in 0:09; at 0 it becomes the resend text.
  const resendLine = newSmsLine(strings, state.timer);
  return (
    <SafeAreaView style={styles.screen} testID="confirm-code-screen">
      <View style={styles.body}>
        <BackArrow onPress={() => model.goBack()} />
        <Text style={styles.title} accessibilityRole="header">
          {`${strings('login.Nous avons envoyé un code au')}\n${model.titleNumber}`}
        </Text>
        <Text style={styles.hint}>{strings('login.Veuillez entrer les 4 chiffres reçu par texto')}</Text>
        <CodeField
          value={state.value ?? ''}
          onChangeText={(text) => model.codeChanged(text)}
          cellCount={CODE_LENGTH}
        />
      </View>
      <View style={[styles.footer, { marginBottom: bottom }]}>
        <SubmitButton
          label={strings('login.Validez')}
          active={isActiveLook(state.iWantBecomeAgentButtonBackground)}
          loading={state.loaderDisplay}
          onPress={() => model.confirmPressed()}
          style={{ backgroundColor: state.iWantBecomeAgentButtonBackground }}
          testID="confirm-code"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resendLine}
          accessibilityState={{ disabled: !canResend }}
          disabled={!canResend}
          onPress={() => model.resendCode()}
          style={styles.resend}
          testID="resend-code"
        >
          <Text style={[styles.resendText, canResend && styles.resendActive]}>{resendLine}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `space-between` keeps the footer at the bottom edge, and its margin is added inline because it
 * changes with the keyboard. `resendActive` must follow `resendText` in the style list, since the
 * later colour wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    paddingHorizontal: sizes.screenPadding,
    justifyContent: 'space-between',
  },
  body: { paddingTop: 8, gap: 16 },
  title: { color: colors.text, fontSize: 24, fontWeight: '700', marginTop: 16 },
  hint: { color: colors.textMuted, fontSize: 15, marginBottom: 16 },
  footer: { gap: 12 },
  resend: { minHeight: sizes.minTouch, alignItems: 'center', justifyContent: 'center' },
  resendText: { color: colors.textMuted, fontSize: 15 },
  resendActive: { color: colors.accentText, fontWeight: '600' },
});

/*
 * Draws the welcome screen over a full-size background picture, with the back arrow at the top and
 * the greeting and two buttons at the bottom. The component decides nothing itself: presses go to
 * HomeLoginScreenModel, which changes the button colours and fonts in its state and navigates
 * shortly after. The new state comes back through useScreenModel and is drawn by WelcomeButton.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { loginBackground } from '../ui/assets';
import { colors, sizes } from '../ui/theme';
import { BackArrow } from './BackArrow';
import type { ButtonFont } from './signinTheme';
import { HomeLoginScreenModel, type HomeLoginScreenState } from './HomeLoginScreenModel';

// Fixed texts, the same in every language.
const GREETING = 'Bienvenue chez';
/**
 * Rendered as a Text nested in the greeting, so it flows on the same line and takes over the
 * greeting's size and colour, changing only the weight.
 */
const BRAND = 'ORIVANE';
const REGISTER_LABEL = 'Inscrivez vous';

/** The welcome screen: a greeting and two ways on, login or registration. */
export function HomeLoginScreen() {
  // Needed only for the login label; the greeting and the registration label are constants.
  const { strings } = useDeps();
  const [state, model] = useScreenModel<HomeLoginScreenState, HomeLoginScreenModel>(
    (d) => new HomeLoginScreenModel(d),
  );
  // The handler names do not tell the buttons apart at a glance: imBodyguardClicked belongs to
  // login and the imAgentButton fields, iWantBeBodyguardClicked to registration and the
  // iWantBecomeAgentButton fields. Handler and fields must stay paired, or a press would light up
  // the other button.
  return (
    <ImageBackground
      source={loginBackground}
      resizeMode="cover"
      style={styles.screen}
      testID="home-login-screen"
    >
      <SafeAreaView style={styles.safe}>
        <BackArrow onPress={() => model.goBack()} />
        <View style={styles.lower}>
          <Text style={styles.greeting} accessibilityRole="header">
            {`${GREETING} `}
            <Text style={styles.brand}>{BRAND}</Text>
          </Text>
          <WelcomeButton
            label={strings('login.Connexion')}
            background={state.imAgentButtonBackground}
            font={state.imAgentButtonFont}
            onPress={() => model.imBodyguardClicked()}
          />
          <WelcomeButton
            label={REGISTER_LABEL}
            background={state.iWantBecomeAgentButtonBackground}
            font={state.iWantBecomeAgentButtonFont}
            onPress={() => model.iWantBeBodyguardClicked()}
          />
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * A button without any state of its own: its pressed look comes from the props, not from
 * Pressable, so it stays highlighted after the finger lifts until the model resets it.
 */
function WelcomeButton({
  label,
  background,
  font,
  onPress,
}: {
  label: string;
  background: string;
  /**
   * 'bold' adds weight 700 over the base 400; any other value leaves the base style as it is.
   */
  font: ButtonFont;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      <Text style={[styles.buttonText, font === 'bold' && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

/**
 * space-between in safe is what keeps the arrow at the top and the lower block at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  safe: { flex: 1, paddingHorizontal: sizes.screenPadding, justifyContent: 'space-between' },
  lower: { gap: 14, paddingBottom: 32 },
  greeting: { color: colors.text, fontSize: 24, textAlign: 'center', marginBottom: 12 },
  brand: { fontWeight: '800' },
  button: {
    height: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '400' },
  bold: { fontWeight: '700' },
});

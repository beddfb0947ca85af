/*
 * Draws the full-screen greeting and its buttons, with the look of NOW driven by
 * HomeSelectBookingModeScreenModel. A press on NOW sets the model's flag, which re-renders the
 * button highlighted, and a timer in the model then opens the composer. When the screen gains
 * focus the model clears the flag, so the button is idle again after coming back.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useSystemBars } from '../platform/systemBars';
import { defaultBackground, menuImages } from '../ui/assets';
import { HomeSelectBookingModeScreenModel } from './HomeSelectBookingModeScreenModel';
import { palette } from '../ui/palette';

/**
 * Colour and weight are kept together so a button changes both at once. `as const` keeps each
 * weight a literal, since fontWeight does not accept a plain string.
 */
const IDLE = { background: palette.idleButton, weight: '400' as const };
const PRESSED = { background: palette.buttonBlue, weight: '700' as const };
const BURGER_TOP = 30;
/**
 * The notch values apply to the 'notchedIphone' layout alone; other devices, older iPhones
 * included, take the plain ones. The heading's margin, for example, is 110 with a notch and 70
 * without.
 */
const MARGINS = { headingTop: { notch: 110, plain: 70 }, bottom: { notch: 70, plain: 30 }, side: 40 };

// Shown as they stand in every language.
const NOW_TEXT = 'NOW';
const LATER_TEXT = 'LATER';

export function HomeSelectBookingModeScreen() {
  const { platform, strings } = useDeps();
  const [state, model] = useScreenModel((deps) => new HomeSelectBookingModeScreenModel(deps));
  const notch = platform.device.layout() === 'notchedIphone';
  const bars = useSystemBars();
  // Stays PRESSED from the tap until the next focus, so the highlight lasts through the delay
  // before navigation.
  const now = state.nowPressed ? PRESSED : IDLE;
  return (
    <ImageBackground source={defaultBackground} style={styles.screen} resizeMode="cover">
      {/* The menu button has no action here. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('a11y.menu')}
        style={[styles.burger, { top: bars.top(BURGER_TOP) }]}
      >
        <Image source={menuImages.burger} style={styles.burgerIcon} />
      </Pressable>
      <View
        style={{
          marginTop: bars.top(notch ? MARGINS.headingTop.notch : MARGINS.headingTop.plain),
          marginHorizontal: MARGINS.side,
        }}
      >
        <Text style={[styles.text, styles.bold]} role="heading">
          Hello,
        </Text>
        <Text style={styles.text}>When would you like to book?</Text>
      </View>
      <View
        style={[
          styles.buttons,
          { marginBottom: bars.bottom(notch ? MARGINS.bottom.notch : MARGINS.bottom.plain) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={NOW_TEXT}
          onPress={model.imBodyguardClicked}
          style={[styles.button, { backgroundColor: now.background }]}
        >
          <Text style={[styles.buttonText, { fontWeight: now.weight }]}>{NOW_TEXT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LATER_TEXT}
          style={[styles.button, { backgroundColor: IDLE.background }]}
        >
          <Text style={[styles.buttonText, { fontWeight: IDLE.weight }]}>{LATER_TEXT}</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * The burger is positioned absolutely and takes no room in the column, so the heading's top margin
 * has to leave space for it. The automatic top margin of `buttons` pushes the pair to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  burger: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  burgerIcon: { width: 33, height: 33 },
  text: { color: palette.white, fontSize: 32 },
  bold: { fontWeight: '700' },
  buttons: { marginTop: 'auto', marginHorizontal: MARGINS.side, gap: 12 },
  button: {
    height: 54,
    borderWidth: 1,
    borderColor: palette.neutralBorder,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 18 },
});

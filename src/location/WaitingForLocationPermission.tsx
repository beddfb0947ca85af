import { Image, ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useSystemBars } from '../platform/systemBars';
import { permissionImages, startBackground } from '../ui/assets';
import { WaitingForLocationPermissionModel } from './WaitingForLocationPermissionModel';
import { palette } from '../ui/palette';

// Fixed texts, the same in every language.
const PERMISSION_TEXT = 'Autorisez l’application à accéder à vos données GPS';
const RETRY_TEXT = 'Essayez à nouveau';

const CARD_HEIGHT = 180;
const CARD_SIDE_CUT = 80;
const BADGE = 48;
const BUTTON_HEIGHT = 50;
const BOTTOM = { notch: 40, plain: 30 };

export function WaitingForLocationPermission() {
  const { platform } = useDeps();
  const [, model] = useScreenModel((deps) => new WaitingForLocationPermissionModel(deps));
  const { width } = useWindowDimensions();
  const bars = useSystemBars();
  const cardWidth = width - CARD_SIDE_CUT;
  return (
    <ImageBackground source={startBackground} style={styles.screen} resizeMode="cover">
      <View style={styles.veil}>
        <View style={[styles.card, { width: cardWidth }]}>
          <Image source={permissionImages.red} style={styles.badge} accessibilityIgnoresInvertColors />
          <Text style={styles.text} accessibilityRole="header">
            {PERMISSION_TEXT}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={model.logout}
          style={[
            styles.button,
            {
              width: cardWidth,
              bottom: bars.bottom(platform.device.hasNotch() ? BOTTOM.notch : BOTTOM.plain),
            },
          ]}
        >
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    height: CARD_HEIGHT,
    backgroundColor: palette.sheet,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  badge: { position: 'absolute', top: -BADGE / 2, width: BADGE, height: BADGE, borderRadius: BADGE / 2 },
  text: { color: palette.white, fontSize: 17, textAlign: 'center' },
  button: {
    position: 'absolute',
    height: BUTTON_HEIGHT,
    borderRadius: 12,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});

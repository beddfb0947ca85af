/*
 * Puts the start-up router on screen. The model made here picks the clip by language and decides
 * alone where the client goes next, so the view offers nothing to press.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '../../i18n/StringsContext';
import { LoopingVideo } from '../../platform/video';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { introVideos } from '../../ui/openingAssets';
import { colors } from '../../ui/theme';
import { useScreenModel } from '../useScreenModel';
import { StartScreenModel } from './StartScreenModel';

/** The intro video over the whole window, cropped to cover it, while the routing decides. */
export function StartScreen() {
  // The state is skipped because show_demo only steers the routing; nothing drawn depends on it.
  const [, model] = useScreenModel((deps) => new StartScreenModel(deps));
  const strings = useStrings();
  return (
    <View style={styles.screen} testID="start-screen">
      <HiddenHeading text={strings('a11y.screenStart')} />
      <LoopingVideo
        source={introVideos[model.introVideo]}
        fit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={strings('a11y.screenStart')}
      />
    </View>
  );
}

/**
 * The theme's background fills the window behind the video.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

/*
 * Draws only a still picture and a hidden heading for an app that is too old to go on. The way
 * out, an alert with a store button, comes from the model and not from this view.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useStrings } from '../../i18n/StringsContext';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { startBackground } from '../../ui/openingAssets';
import { colors } from '../../ui/theme';
import { useScreenModel } from '../useScreenModel';
import { UpdateAppScreenModel } from './UpdateAppScreenModel';

/** The start background and the update alert, nothing else. */
export function UpdateAppScreen() {
  // The result is dropped on purpose: the model is needed only for its hooks, which show the
  // alert.
  useScreenModel((deps) => new UpdateAppScreenModel(deps));
  const strings = useStrings();
  return (
    <View style={styles.screen}>
      <Image
        source={startBackground}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        alt=""
      />
      <HiddenHeading text={strings('a11y.screenUpdateApp')} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });

import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n/StringsContext';
import { NATIVE_DRIVER } from '../platform/motion';
import { colors } from './theme';

const DOTS = 3;
const CYCLE_MS = 900;

/** The small animated loader of a wait: in a button's place while its request runs, or for a whole list. */
export function Loader({ color = colors.white, label }: { color?: string; label?: string }) {
  const strings = useStrings();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // Opacity alone: the native driver runs the loop on the UI thread of a phone.
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? strings('a11y.loading')}
      testID="loader"
    >
      {Array.from({ length: DOTS }, (_, index) => {
        const start = index / DOTS;
        const opacity = progress.interpolate({
          inputRange: [0, start, Math.min(1, start + 1 / DOTS), 1],
          outputRange: [0.3, 1, 0.3, 0.3],
        });
        return <Animated.View key={index} style={[styles.dot, { backgroundColor: color, opacity }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 20 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

import { StyleSheet, View } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import { useStrings } from '../i18n/StringsContext';
import { colors } from './theme';

const DOTS = 3;
const CYCLE_MS = 900;
const DIM = 0.3;

/**
 * Each dot lights up in its third of the cycle and fades back through the next. A CSS animation: the UI
 * thread runs it on phones and the browser's own animation on the web, with no script each frame.
 */
function dotKeyframes(index: number): CSSAnimationKeyframes {
  const percent = (share: number) => `${((share * 100) / DOTS).toFixed(3)}%`;
  const frames: CSSAnimationKeyframes = { from: { opacity: DIM }, to: { opacity: DIM } };
  frames[percent(index)] = { opacity: 1 };
  if (index + 1 < DOTS) frames[percent(index + 1)] = { opacity: DIM };
  return frames;
}

const DOT_FRAMES = Array.from({ length: DOTS }, (_, index) => dotKeyframes(index));

/** The small animated loader of a wait: in a button's place while its request runs, or for a whole list. */
export function Loader({ color = colors.white, label }: { color?: string; label?: string }) {
  const strings = useStrings();
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? strings('a11y.loading')}
      testID="loader"
    >
      {DOT_FRAMES.map((frames, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              animationName: frames,
              animationDuration: CYCLE_MS,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'linear',
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, opacity: DIM },
});

import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useStrings } from '../../i18n/StringsContext';
import { bookingImages } from '../../ui/assets';
import { AgentCarousel, type AgentCarouselProps } from './AgentCarousel';
import { agentsTheme } from './agentsTheme';

const LOADER_TURN_MS = 1000;

/** One turn a second, as a CSS animation: on the UI thread on phones, the browser's own on the web. */
const TURNING = {
  animationName: { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
  animationDuration: LOADER_TURN_MS,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as const;

interface AgentListProps extends AgentCarouselProps {
  /** The row is laid out only while shown. */
  shown: boolean;
  loaderShown: boolean;
}

/** The agent list row of the composer's panel, with its loading indicator over it. */
export function AgentList({ shown, loaderShown, ...carousel }: AgentListProps) {
  // Hiding unmounts the carousel, so its native scroll position is not kept for the next showing.
  if (!shown) return null;
  return (
    <View style={styles.row} testID="agent-list">
      <AgentCarousel {...carousel} />
      {loaderShown ? <AgentsLoader /> : null}
    </View>
  );
}

function AgentsLoader() {
  const strings = useStrings();
  return (
    <View
      style={styles.loaderBand}
      accessibilityRole="progressbar"
      accessibilityLabel={strings('a11y.loadingAgents')}
    >
      <Animated.Image source={bookingImages.loaderTransparent} style={[styles.loader, TURNING]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: agentsTheme.loaderBand },
  loaderBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: agentsTheme.loaderBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: agentsTheme.loader, height: agentsTheme.loader },
});

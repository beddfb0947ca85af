/*
 * Shows the agents' carousel with a spinning loader laid over it, or nothing at all. Two flags
 * decide what is mounted, and the remaining props go untouched to the carousel. The loader is a
 * component of its own, so its animation starts when it appears and stops when it goes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useStrings } from '../../i18n/StringsContext';
import { bookingImages } from '../../ui/assets';
import { AgentCarousel, type AgentCarouselProps } from './AgentCarousel';
import { agentsTheme } from './agentsTheme';

const LOADER_TURN_MS = 1000;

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
  // The lazy initialiser makes one animated value for the component's life; a new one per render
  // would lose the running loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A quarter turn, 250 ms in, gives 90deg. 0deg and 360deg look the same, so the loop's restart
  // is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.loaderBand}
      accessibilityRole="progressbar"
      accessibilityLabel={strings('a11y.loadingAgents')}
    >
      <Animated.Image
        source={bookingImages.loaderTransparent}
        style={[styles.loader, { transform: [{ rotate }] }]}
      />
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

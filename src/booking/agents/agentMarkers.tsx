import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import type { MapMarker } from '../../platform/map/types';
import type { AgentProfile } from './AgentProfile';
import { agentsTheme } from './agentsTheme';
import { markerRanges } from './AgentScroll';
import { palette } from '../../ui/palette';

/** The agents' map markers; each ring grows and each marker brightens as its agent is centred in the list. */
export function agentMarkers(
  agents: readonly AgentProfile[],
  scrollX: SharedValue<number>,
  onPress: (index: number) => void,
): MapMarker[] {
  const markers: MapMarker[] = [];
  agents.forEach((agent, index) => {
    if (!agent.coordinate) return;
    markers.push({
      key: `agent-${String(agent.user_id)}`,
      kind: 'agent',
      coordinate: agent.coordinate,
      accessibilityLabel: agent.name,
      onPress: () => onPress(index),
      children: <AgentMarker agent={agent} index={index} scrollX={scrollX} />,
    });
  });
  return markers;
}

function AgentMarker({
  agent,
  index,
  scrollX,
}: {
  agent: AgentProfile;
  index: number;
  scrollX: SharedValue<number>;
}) {
  const { inputRange, scale, opacity } = markerRanges(index);
  const faded = useAnimatedStyle(() => ({
    opacity: interpolate(scrollX.value, inputRange, opacity, Extrapolation.CLAMP),
  }));
  const grown = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(scrollX.value, inputRange, scale, Extrapolation.CLAMP) }],
  }));
  return (
    <Animated.View style={[styles.marker, faded]} testID="agent-marker">
      <Animated.View style={[styles.ring, grown]} testID="agent-marker-ring" />
      {agent.image !== '' ? (
        <Image source={{ uri: agent.image }} style={styles.photo} />
      ) : (
        <View style={styles.photo} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  marker: {
    width: agentsTheme.marker,
    height: agentsTheme.marker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: agentsTheme.markerRing,
    height: agentsTheme.markerRing,
    borderRadius: agentsTheme.markerRing / 2,
    backgroundColor: agentsTheme.markerRingFill,
    borderWidth: 1,
    borderColor: agentsTheme.markerRingEdge,
  },
  photo: {
    width: agentsTheme.photo,
    height: agentsTheme.photo,
    borderRadius: agentsTheme.photo / 2,
    backgroundColor: palette.inactive,
  },
});

import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useViewCommands } from '../../app/useViewCommands';
import type { ViewCommands } from '../../app/ViewCommands';
import type { AgentId } from '../BookingRequest';
import { sameAgent, type AgentProfile } from './AgentProfile';
import { agentsTheme } from './agentsTheme';
import type { AgentListCommand } from './AgentScroll';
import { palette } from '../../ui/palette';

export interface AgentCarouselProps {
  agents: readonly AgentProfile[];
  /** The agent whose photo has the blue ring. */
  ringed: AgentId | null;
  windowWidth: number;
  /** Follows the horizontal offset, for the markers. */
  scrollX: SharedValue<number>;
  onScrolled(x: number): void;
  /**
   * `index` counts positions in `agents`, so `index` times `agentsTheme.snap` is the scroll offset
   * of that agent.
   */
  onPressAgent(index: number, agent: AgentProfile): void;
  /** Scroll requests from the model (the list row only). */
  commands?: ViewCommands<AgentListCommand>;
  testID?: string;
}

/** A row of agents' photos snapping every 140 points, one card per swipe; the last one can be centred. */
export function AgentCarousel(props: AgentCarouselProps) {
  const { agents, ringed, windowWidth, scrollX, onScrolled, onPressAgent, commands, testID } = props;
  const list = useRef<ScrollView>(null);
  // The offset reaches the markers on the UI thread; the model hears of it on the JavaScript thread.
  const scrolled = useAnimatedScrollHandler(
    (event) => {
      scrollX.set(event.contentOffset.x);
      scheduleOnRN(onScrolled, event.contentOffset.x);
    },
    [onScrolled],
  );
  useViewCommands(commands, (command) =>
    list.current?.scrollTo({ x: command.offset, y: 0, animated: command.animated }),
  );
  return (
    <Animated.ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={agentsTheme.snap}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      // A browser's scroll view grows and shrinks with its column; the row keeps its own height.
      style={styles.row}
      contentContainerStyle={{ paddingRight: Math.max(0, windowWidth - agentsTheme.trailingCut) }}
      onScroll={scrolled}
      testID={testID}
    >
      {agents.map((agent, index) => (
        <AgentFace
          key={String(agent.user_id)}
          agent={agent}
          ringed={sameAgent(agent.user_id, ringed)}
          onPress={() => onPressAgent(index, agent)}
        />
      ))}
    </Animated.ScrollView>
  );
}

/**
 * An agent without a picture gets an empty view of the photo's size, so the name stays in line and
 * `Image` is not given an empty address.
 */
function AgentFace({ agent, ringed, onPress }: { agent: AgentProfile; ringed: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={agent.name}
      accessibilityState={{ selected: ringed }}
      onPress={onPress}
      style={styles.face}
    >
      <View style={[styles.ring, ringed && styles.ringOn]}>
        {agent.image !== '' ? (
          <Image source={{ uri: agent.image }} style={styles.photo} />
        ) : (
          <View style={styles.photo} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {agent.name.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * React Native counts the border inside the width, so both sides are added: a photo of 100 with a
 * ring of 4 would need 108.
 */
const ringSize = agentsTheme.photo + agentsTheme.ringWidth * 2;
/**
 * `face` must stay exactly one snap interval wide, or the photos drift from the snap points. The
 * ring's border is there even when transparent, so selecting an agent only changes its colour and
 * moves nothing.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
  face: { width: agentsTheme.snap, alignItems: 'center', paddingVertical: 8 },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: agentsTheme.ringWidth,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: agentsTheme.ring },
  photo: {
    width: agentsTheme.photo,
    height: agentsTheme.photo,
    borderRadius: agentsTheme.photo / 2,
    backgroundColor: palette.inactive,
  },
  name: { marginTop: 6, color: agentsTheme.text, fontWeight: 'bold', maxWidth: agentsTheme.snap - 16 },
});

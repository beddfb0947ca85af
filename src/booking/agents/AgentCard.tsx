import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useDeps } from '../../app/DepsContext';
import { useLayer } from '../../platform/focus';
import { useSystemBars } from '../../platform/systemBars';
import { LoopingVideo } from '../../platform/video';
import type { ViewCommands } from '../../app/ViewCommands';
import { bookingImages } from '../../ui/assets';
import { DRAG_START_DISTANCE, fingerSpeed, springTo } from '../../ui/motion';
import type { AgentId } from '../BookingRequest';
import { cardDragOffset } from './AgentCardModel';
import { AgentCarousel } from './AgentCarousel';
import type { AgentLanguage, AgentProfile } from './AgentProfile';
import type { AgentListCommand } from './AgentScroll';
import { agentsTheme } from './agentsTheme';
import type { AgentCardMotion } from './agentsState';
import { palette } from '../../ui/palette';

export interface AgentCardProps {
  agent: AgentProfile | null;
  languages: readonly AgentLanguage[];
  /** Every listed agent, for the carousel inside the card. */
  agents: readonly AgentProfile[];
  bookSelectedAgent: AgentId | null;
  motion: AgentCardMotion;
  window: { width: number; height: number };
  /** Bottom margin of the select button. */
  confirmMargin: number;
  videoUrl: string | null;
  scrollX: SharedValue<number>;
  carouselCommands?: ViewCommands<AgentListCommand>;
  onCarouselScrolled(x: number): void;
  onShowAgent(agent: AgentProfile, languages: AgentLanguage[]): void;
  onReleased(velocityY: number): void;
  onShare(agentId: AgentId): void;
  onSelect(agentId: AgentId): void;
}

/** The agent's card: it springs up to 120 points from the top, follows a drag, and springs away. */
export function AgentCard(props: AgentCardProps) {
  const { strings } = useDeps();
  const bars = useSystemBars();
  const { agent, motion, window } = props;
  const offset = useSharedValue(window.height);
  const { onReleased } = props;
  // The card follows the finger on the UI thread; the model hears only of the release.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('agent-card-drag')
        .activeOffsetY([-DRAG_START_DISTANCE, DRAG_START_DISTANCE])
        .onUpdate((event) => {
          offset.set(cardDragOffset(event.translationY));
        })
        .onEnd((event) => {
          scheduleOnRN(onReleased, fingerSpeed(event.velocityY));
        }),
    [offset, onReleased],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  // Open, the card holds the focus and Escape lets it go as its handle does; closed, it is out of reach.
  const layer = useLayer({
    hidden: motion.target !== 'open',
    modal: true,
    onEscape: () => onReleased(agentsTheme.spring.velocity),
  });
  useEffect(() => {
    if (motion.seq === 0) return;
    springTo(offset, motion.target === 'open' ? agentsTheme.cardTop : window.height, {
      tension: agentsTheme.spring.tension,
      friction: agentsTheme.spring.friction,
      velocity: motion.velocity,
    });
    // Each move runs once, when the model asks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [motion.seq]);

  return (
    <Animated.View
      {...layer}
      style={[styles.card, { height: window.height - agentsTheme.cardTop }, moved]}
      testID="agent-card"
    >
      {/* The handle: dragged down it lets the card go; a tap (keyboard, screen reader) does the same. */}
      <GestureDetector gesture={drag}>
        <Pressable
          style={styles.dragArea}
          onPress={() => onReleased(agentsTheme.spring.velocity)}
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.hideAgentCard')}
        >
          <View style={styles.dragBar} />
        </Pressable>
      </GestureDetector>
      {agent ? (
        <>
          <View style={[styles.media, { height: window.width }]}>
            {props.videoUrl ? (
              <LoopingVideo
                source={props.videoUrl}
                fit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityLabel={agent.name}
              />
            ) : (
              <Image
                source={agent.image ? { uri: agent.image } : undefined}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                accessibilityLabel={agent.name}
              />
            )}
            <View style={styles.overlay}>
              <Text style={styles.title} numberOfLines={1}>
                {agent.name.toUpperCase()}
              </Text>
              <View
                style={styles.flags}
                // The answer gives flags, not names: a screen reader hears how many languages.
                accessible={props.languages.length > 0}
                accessibilityRole={props.languages.length > 0 ? 'image' : undefined}
                accessibilityLabel={
                  props.languages.length > 0
                    ? strings('a11y.agentLanguages', { count: props.languages.length })
                    : undefined
                }
              >
                {props.languages.map((language, index) =>
                  // A flag the service host does not serve keeps its place, empty.
                  language.img ? (
                    <Image
                      key={`${language.img}-${index}`}
                      source={{ uri: language.img }}
                      style={styles.flag}
                    />
                  ) : (
                    <View key={`none-${index}`} style={styles.flag} testID="agent-flag-none" />
                  ),
                )}
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.share')}
              onPress={() => props.onShare(agent.user_id)}
              style={styles.share}
            >
              <Image source={bookingImages.share} style={styles.shareIcon} />
            </Pressable>
          </View>
          {agent.age !== '' ? (
            <Text style={styles.line}>{`${agent.age} ${strings('booking.ans')}`}</Text>
          ) : null}
          <Text style={[styles.line, styles.info]} numberOfLines={3}>
            {agent.info}
          </Text>
          <AgentCarousel
            agents={props.agents}
            ringed={props.bookSelectedAgent}
            windowWidth={window.width}
            scrollX={props.scrollX}
            onScrolled={props.onCarouselScrolled}
            onPressAgent={(_, other) => props.onShowAgent(other, other.languages)}
            commands={props.carouselCommands}
            testID="agent-card-carousel"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('booking.Select')} ${agent.name}`}
            onPress={() => props.onSelect(agent.user_id)}
            style={[styles.select, { marginBottom: bars.bottom(props.confirmMargin) }]}
          >
            <Text style={styles.selectText}>{`${strings('booking.Select')} ${agent.name}`}</Text>
          </Pressable>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    elevation: 5,
    backgroundColor: agentsTheme.cardBackground,
    borderTopLeftRadius: agentsTheme.cardRadius,
    borderTopRightRadius: agentsTheme.cardRadius,
    overflow: 'hidden',
  },
  dragArea: { height: 28, alignItems: 'center', justifyContent: 'center' },
  dragBar: { width: 48, height: 5, borderRadius: 3, backgroundColor: agentsTheme.dragBar },
  // On a short window the media gives up height first, so the carousel and Select stay in the card.
  media: { width: '100%', maxHeight: 360, flexShrink: 1, backgroundColor: palette.black },
  overlay: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: agentsTheme.text, fontWeight: 'bold', fontSize: 20, flexShrink: 1 },
  flags: { flexDirection: 'row', gap: 6 },
  flag: { width: agentsTheme.flag, height: agentsTheme.flag, borderRadius: agentsTheme.flag / 2 },
  share: { position: 'absolute', top: 8, right: 8, padding: 8, minWidth: 44, minHeight: 44 },
  shareIcon: { width: 28, height: 28 },
  line: { color: agentsTheme.text, paddingHorizontal: 16, paddingTop: 10 },
  info: { color: agentsTheme.textMuted },
  select: {
    marginHorizontal: 16,
    marginTop: 10,
    height: 52,
    borderRadius: 12,
    backgroundColor: agentsTheme.selectButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectText: { color: agentsTheme.text, fontWeight: 'bold' },
});

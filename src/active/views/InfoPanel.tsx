import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useDeps } from '../../app/DepsContext';
import type { Strings } from '../../i18n';
import { useEscape, useLayer } from '../../platform/focus';
import { useSystemBars } from '../../platform/systemBars';
import { activeImages } from '../../ui/assets';
import { spokenName } from '../../ui/spokenName';
import { Loader } from '../../ui/Loader';
import { DRAG_START_DISTANCE, fingerSpeed, springTo } from '../../ui/motion';
import { colors } from '../../ui/theme';
import {
  InfoPanelMotion,
  PANEL_OPEN_TOP,
  draggedPanelTop,
  PANEL_SPRING,
  bookingSubtitle,
  type PanelSpring,
} from '../infoPanel';
import { trackingPausedText, type BookingMapScreenState } from '../activeState';
import { activeTheme } from './activeTheme';
import { RoundPhoto } from './RoundPhoto';
import { RouteList, type RouteListActions } from './RouteList';

/**
 * Extends the route list's actions so that the same object can be handed on to `RouteList`
 * unchanged.
 */
export interface InfoPanelActions extends RouteListActions {
  call(): void;
  imHere(): void;
}

/** Above and below the two round buttons at the panel's foot. */
const BUTTONS_PADDING = 12;

/**
 * The sheet over the lower part of the map: the arrival time, the agent with the call button, the route,
 * the payment and the position switch, with Cancel and Help fixed at its bottom. Dragged by its top part
 * (finger or mouse); its handle opens and closes it by a tap, Enter or Space. Closed, what lies below the
 * window's edge is out of the tab order and the screen readers' way.
 */
export function InfoPanel({
  state,
  strings,
  agentPhotoUri,
  actions,
  windowHeight,
  onExpandedChange,
}: {
  state: BookingMapScreenState;
  strings: Strings;
  agentPhotoUri: string;
  actions: InfoPanelActions;
  /** The real window height (not the state's, which follows it a render later). */
  windowHeight: number;
  /** Told when the panel opens or closes (what it then covers leaves the tab order). */
  onExpandedChange?: (expanded: boolean) => void;
}) {
  const deps = useDeps();
  const { clock } = deps.platform;
  const bars = useSystemBars();
  const [motion] = useState(() => new InfoPanelMotion(windowHeight, () => clock.now()));
  const top = useSharedValue(motion.restingTop);
  const height = useSharedValue(windowHeight);
  const [expanded, setExpanded] = useState(false);
  const below = useLayer({ hidden: !expanded });
  useEffect(() => onExpandedChange?.(expanded), [expanded, onExpandedChange]);

  useEffect(() => {
    cancelAnimation(top);
    top.value = motion.windowChanged(windowHeight);
    height.value = windowHeight;
  }, [motion, top, height, windowHeight]);

  const drag = useMemo(() => {
    const spring = ({ toValue, velocity }: PanelSpring) => {
      setExpanded(motion.expanded);
      springTo(top, toValue, { ...PANEL_SPRING, velocity });
    };
    const started = (currentTop: number) => motion.dragStarted(currentTop);
    const dragged = (fingerY: number) => motion.dragged(fingerY);
    const released = (speed: number) => spring(motion.released(speed));
    // The panel follows the finger on the UI thread; the model keeps the drag's account (where it stood
    // and when the finger last moved) and decides at the release.
    const gesture = Gesture.Pan()
      .withTestId('info-panel-drag')
      .activeOffsetY([-DRAG_START_DISTANCE, DRAG_START_DISTANCE])
      .failOffsetX([-DRAG_START_DISTANCE, DRAG_START_DISTANCE])
      .onStart(() => {
        cancelAnimation(top);
        scheduleOnRN(started, top.get());
      })
      .onUpdate((event) => {
        top.set(draggedPanelTop(event.absoluteY, height.get(), top.get()));
        scheduleOnRN(dragged, event.absoluteY);
      })
      .onEnd((event) => {
        scheduleOnRN(released, fingerSpeed(event.velocityY));
      });
    return { spring, gesture };
  }, [motion, top, height]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: top.value }] }));

  useEscape(expanded, () => drag.spring(motion.toggled()));

  // Until the booking is loaded there is no arrival time to tell.
  const title = state.bookingLoading
    ? strings('booking.Loading the booking')
    : `${strings('booking.Arriving in')} ${state.durationToCome} ${strings('booking.min')}`.toUpperCase();
  const subtitle = bookingSubtitle(strings, deps.languageTag, state.duration, state.service);
  return (
    <Animated.View
      style={[styles.sheet, { height: windowHeight - PANEL_OPEN_TOP }, moved]}
      testID="info-panel"
    >
      <GestureDetector gesture={drag.gesture}>
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.bookingDetails')}
            aria-expanded={expanded}
            onPress={() => drag.spring(motion.toggled())}
            style={styles.handle}
            testID="info-panel-handle"
          >
            <View style={styles.grabLine} />
          </Pressable>
          <Text
            style={styles.title}
            accessibilityRole="header"
            // The arrival's words are English in every language; a screen reader hears the page's.
            accessibilityLabel={
              state.bookingLoading ? title : strings('a11y.arrivingIn', { minutes: state.durationToCome })
            }
          >
            {title}
          </Text>
          <Text style={styles.subtitle} accessibilityLabel={subtitle.label}>
            {subtitle.text}
          </Text>
          {/* Announced by the model when it appears; a fixed clock time, so nothing here ticks. */}
          {state.trackingPausedSince !== null ? (
            <Text style={styles.paused} testID="tracking-paused">
              {trackingPausedText(strings, deps.languageTag, state.trackingPausedSince)}
            </Text>
          ) : null}
          <View style={styles.agentRow}>
            <View style={styles.agent}>
              <RoundPhoto
                uri={agentPhotoUri}
                size={activeTheme.sheet.agentPhoto}
                label={state.agentName || strings('a11y.agent')}
              />
              <Text style={styles.agentName} numberOfLines={1}>
                {state.agentName}
              </Text>
            </View>
            <RoundButton
              icon={activeImages.bluePhone}
              label={strings('booking.Contact agent')}
              spokenLabel={spokenName(strings('booking.Contact agent'), strings('a11y.contactAgent'))}
              onPress={actions.call}
            />
          </View>
        </View>
      </GestureDetector>
      <View {...below} style={styles.below}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {state.bookingLoading ? (
            <Loader label={strings('booking.Loading the booking')} />
          ) : (
            <RouteList state={state} strings={strings} actions={actions} />
          )}
        </ScrollView>
        <View
          testID="info-panel-foot"
          style={[styles.bottomButtons, { paddingBottom: bars.bottom(BUTTONS_PADDING) }]}
        >
          <RoundButton
            icon={activeImages.cancel}
            label={strings('booking.Cancel')}
            onPress={actions.imHere}
          />
          <RoundButton icon={activeImages.helpNew} label={strings('booking.Aide')} onPress={actions.call} />
        </View>
      </View>
    </Animated.View>
  );
}

function RoundButton({
  icon,
  label,
  spokenLabel = label,
  onPress,
}: {
  icon: number;
  label: string;
  /** When the visible text is fixed in one language: the name in the page's. */
  spokenLabel?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      onPress={onPress}
      style={styles.roundButton}
    >
      <View style={styles.roundIcon}>
        <Image source={icon} style={styles.icon} />
      </View>
      <Text style={styles.roundLabel}>{label}</Text>
    </Pressable>
  );
}

const { sheet } = activeTheme;
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: activeTheme.layers.sheet,
    backgroundColor: sheet.background,
    borderTopLeftRadius: sheet.radius,
    borderTopRightRadius: sheet.radius,
    paddingHorizontal: 20,
  },
  handle: { alignSelf: 'stretch', alignItems: 'center' },
  below: { flex: 1 },
  grabLine: {
    alignSelf: 'center',
    width: sheet.grabLine.width,
    height: sheet.grabLine.height,
    borderRadius: sheet.grabLine.height / 2,
    backgroundColor: sheet.grabLine.color,
    marginVertical: 10,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: colors.textMuted, fontSize: 14, textAlign: 'center', marginTop: 4 },
  paused: { color: activeTheme.pausedNotice, fontSize: 14, textAlign: 'center', marginTop: 6 },
  agentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  agent: { alignItems: 'center', maxWidth: '60%' },
  agentName: { color: colors.text, fontSize: 15, marginTop: 6 },
  list: { flex: 1, marginTop: 12 },
  listContent: { paddingBottom: 16 },
  bottomButtons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: BUTTONS_PADDING },
  roundButton: { alignItems: 'center', minWidth: 88 },
  roundIcon: {
    width: sheet.roundButton,
    height: sheet.roundButton,
    borderRadius: sheet.roundButton / 2,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  roundLabel: { color: colors.textMuted, fontSize: 13, marginTop: 6 },
});

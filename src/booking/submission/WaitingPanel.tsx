import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useDeps } from '../../app/DepsContext';
import { useLayer } from '../../platform/focus';
import { bookingImages } from '../../ui/assets';
import { STANDARD_TRANSITION } from '../../ui/motion';
import type { ProgressBarMotion } from './submissionState';
import { WaitingClock, type ClockSource } from './WaitingClock';
import { waitingTheme } from './waitingTheme';

interface WaitingPanelProps {
  shown: boolean;
  text: string;
  clock: ClockSource;
  progressBar: ProgressBarMotion;
  windowWidth: number;
  /** False while there is no request to cancel. */
  cancellable?: boolean;
  onCancel(): void;
}

/** The panel shown while the agent is asked: the clock, the waiting text, the progress bar, cancel. */
export function WaitingPanel({
  shown,
  text,
  clock,
  progressBar,
  windowWidth,
  cancellable = true,
  onCancel,
}: WaitingPanelProps) {
  const { strings } = useDeps();
  const trackWidth = windowWidth - waitingTheme.trackInset;
  // Hidden, nothing in it is reached; shown, it takes the focus from the controls it covers.
  const layer = useLayer({ hidden: !shown, takesFocus: true });
  const cancel = strings('booking.Annuler');
  return (
    <View
      style={[styles.panel, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      {...layer}
      testID="waiting-panel"
    >
      <View style={styles.titleRow}>
        {/* A long title (French) wraps, and on two lines shrinks where the system can, clear of the clock. */}
        <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
          {strings('booking.We connecting you to agent')}
        </Text>
        <WaitingClock source={clock} />
      </View>
      {/* Read out when it changes to the longer wait's text. */}
      <Text style={styles.text} numberOfLines={2} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <View style={[styles.track, { width: trackWidth }]} testID="waiting-track">
        <Animated.View style={[styles.bar, barMotion(progressBar, trackWidth)]} testID="waiting-bar" />
      </View>
      {cancellable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancel}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Image source={bookingImages.cancel} style={styles.cancelIcon} />
          <Text style={styles.cancelText}>{cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bar is as wide as its track and slides in from the left: its visible width is where its right end
 * stands. A CSS transition on the transform, run by the UI thread on phones and by the browser on the
 * web: nothing is laid out, and no script runs, while it moves.
 */
function barMotion({ width, durationMs }: ProgressBarMotion, trackWidth: number) {
  return {
    transform: [{ translateX: width - trackWidth }],
    transitionProperty: 'transform',
    transitionDuration: durationMs,
    // React Native's own style type names this property with string curves only, and Reanimated's
    // style type meets it: the traced curve, which Reanimated takes, has to pass as one of them.
    transitionTimingFunction: STANDARD_TRANSITION as unknown as 'ease-in-out',
  } as const;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: waitingTheme.height,
    backgroundColor: waitingTheme.background,
    borderTopWidth: 2,
    borderColor: waitingTheme.edge,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: waitingTheme.edge,
    shadowOpacity: 0.8,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -2 },
    paddingHorizontal: 20,
    paddingTop: 24,
    alignItems: 'center',
  },
  shown: { zIndex: waitingTheme.shownLayer, elevation: waitingTheme.shownLayer, opacity: 1 },
  hidden: { zIndex: waitingTheme.hiddenLayer, elevation: 0, opacity: 0 },
  titleRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: waitingTheme.titleGap,
  },
  title: { color: waitingTheme.text, fontWeight: 'bold', fontSize: 17, flexShrink: 1 },
  text: { color: waitingTheme.textMuted, alignSelf: 'stretch', marginTop: 14, minHeight: 40 },
  track: {
    height: waitingTheme.trackHeight,
    borderRadius: waitingTheme.trackHeight / 2,
    backgroundColor: waitingTheme.track,
    marginTop: 18,
    overflow: 'hidden',
  },
  bar: {
    width: '100%',
    height: waitingTheme.trackHeight,
    borderRadius: waitingTheme.trackHeight / 2,
    backgroundColor: waitingTheme.bar,
  },
  cancel: { marginTop: 28, alignItems: 'center', minWidth: 88, minHeight: 44 },
  cancelIcon: { width: waitingTheme.cancelIcon, height: waitingTheme.cancelIcon },
  cancelText: { color: waitingTheme.text, marginTop: 6 },
});

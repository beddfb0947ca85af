import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useDeps } from '../../app/DepsContext';
import type { Strings } from '../../i18n';
import { menuButtonBottom } from '../../menu';
import { useCovered } from '../../platform/focus';
import { bookingImages } from '../../ui/assets';
import { DEFAULT_SPRING, springTo } from '../../ui/motion';
import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { AGENT_TYPES, CAR_CLASSES } from '../BookingRequest';
import { composerPanelTop, offsetShowingCard } from './composerLayout';
import { composerTheme } from './composerTheme';
import { AddressBox, BookingButtons, CommentPaymentRow } from './ComposerRows';
import { AgentTypeCarousel, CarCarousel, KindRow, ModeRow } from './OptionRows';
import { ComposerAgentList } from '../agents/AgentSlots';

const MY_POSITION_ROW = 60;
/** The option carousels' spacing (OptionRows). */
const CARD_GAP = 10;
const CARD_PADDING = 15;

/**
 * Lets the parent scroll a carousel to an offset in layout units or to its end. A carousel that is
 * not shown ignores the call.
 */
export interface CarouselsHandle {
  scrollCars(to: number | 'end'): void;
  scrollAgentTypes(to: number | 'end'): void;
}

type Props = {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
  strings: Strings;
  windowWidth: number;
  windowHeight: number;
  /** The agent row's scroll offset, shared with the agent's card and the markers. */
  agentScrollX: SharedValue<number>;
};

/**
 * The view is null while its carousel renders nothing, and the optional calls then do nothing. A
 * request made in that time is lost, not kept for later.
 */
function scroll(view: ScrollView | null, to: number | 'end') {
  if (to === 'end') view?.scrollToEnd({ animated: true });
  else view?.scrollTo({ x: to, animated: true });
}

/** The composer panel (layer 1): the my-location button over the dark sheet with the rows of the booking. */
export const ComposerSheet = forwardRef<CarouselsHandle, Props>(function ComposerSheet(props, ref) {
  const { state, model, strings, windowWidth, windowHeight, agentScrollX } = props;
  const cars = useRef<ScrollView>(null);
  const types = useRef<ScrollView>(null);
  // The carousel goes where the choice asks, as far as the chosen card stays whole in view; the choice
  // is in the model's state once the command's turn is over.
  const row = { gap: CARD_GAP, padding: CARD_PADDING, viewWidth: windowWidth };
  useImperativeHandle(ref, () => ({
    scrollCars: (to) =>
      queueMicrotask(() => {
        const index = CAR_CLASSES.findIndex((entry) => entry.carClass === model.state.bookCarType);
        const shown = { ...row, cardWidth: composerTheme.carCardWidth };
        scroll(cars.current, index < 0 ? to : offsetShowingCard(to, index, CAR_CLASSES.length, shown));
      }),
    scrollAgentTypes: (to) =>
      queueMicrotask(() => {
        const index = AGENT_TYPES.findIndex((type) => type.code === model.state.curentAgentType);
        const shown = { ...row, cardWidth: composerTheme.agentTypeCardWidth };
        scroll(types.current, index < 0 ? to : offsetShowingCard(to, index, AGENT_TYPES.length, shown));
      }),
  }));
  const menuBottom = menuButtonBottom(useDeps().platform.device.hasNotch());
  // The my-position button stands in a row just above the sheet's top edge.
  const target = composerPanelTop(windowHeight, state.mainViewCut, menuBottom) - MY_POSITION_ROW;
  const top = useSharedValue(target);
  useEffect(() => {
    springTo(top, target, DEFAULT_SPRING);
  }, [target, top]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: top.value }] }));
  const rowProps = { state, options: model.options, strings };
  // The waiting panel lies over the sheet: nothing under it takes a key or a reader's cursor.
  const covered = useCovered(state.waitingShown);
  const positionCovered = useCovered(state.waitingShown);
  return (
    <Animated.View style={[styles.layer, { height: windowHeight + MY_POSITION_ROW }, moved]}>
      <View {...positionCovered} style={styles.myPositionRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.myPosition')}
          onPress={model.myPositionPressed}
        >
          <Image source={bookingImages.userPosition} style={styles.myPosition} resizeMode="contain" />
        </Pressable>
      </View>
      <View {...covered} style={styles.sheet} testID="composer-sheet">
        {/* On a window too short for every row (320 × 568, the agent list shown) the rows scroll
            within the part of the sheet in the window, so the last ones stay within reach. */}
        <ScrollView
          style={{ maxHeight: windowHeight - target - MY_POSITION_ROW }}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          <ModeRow {...rowProps} />
          <KindRow {...rowProps} />
          <CarCarousel ref={cars} {...rowProps} />
          <AgentTypeCarousel ref={types} {...rowProps} />
          <AddressBox state={state} model={model} strings={strings} />
          <ComposerAgentList state={state} model={model} scrollX={agentScrollX} />
          <CommentPaymentRow state={state} model={model} strings={strings} windowWidth={windowWidth} />
          <BookingButtons state={state} model={model} strings={strings} />
        </ScrollView>
      </View>
    </Animated.View>
  );
});

/**
 * `top: 0` is the origin that `translateY` counts from, so the vertical position must be changed
 * through the target and not here. The sheet's `flex: 1` fills what the button row leaves.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: composerTheme.layers.composer },
  myPositionRow: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 12,
    height: MY_POSITION_ROW,
  },
  myPosition: { width: 48, height: 48 },
  sheet: {
    flex: 1,
    backgroundColor: composerTheme.sheet,
    borderTopLeftRadius: composerTheme.sheetRadius,
    borderTopRightRadius: composerTheme.sheetRadius,
    paddingTop: 16,
  },
});

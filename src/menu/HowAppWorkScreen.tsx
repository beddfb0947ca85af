import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { Pager } from '../platform/pager';
import { HiddenHeading } from '../ui/HiddenHeading';
import { slideImages, startBackground } from '../ui/assets';
import { colors, sizes } from '../ui/theme';
import {
  HowAppWorkScreenModel,
  SLIDE_COUNT,
  type HowAppWorkScreenState,
} from './howAppWork/HowAppWorkScreenModel';
import {
  BAND_BACKGROUND,
  DOT_CURRENT,
  DOT_OTHER,
  DOT_SIZE,
  GUIDE_BUTTON,
  SLIDE_BACKGROUND,
} from './howAppWork/howAppWorkTheme';
import { slideName } from './howAppWork/slideTexts';

const DOTS = Array.from({ length: SLIDE_COUNT }, (_, index) => index);

/** The how-it-works guide: five slides, their dots, and "Next" / "Finish". No way back. */
export function HowAppWorkScreen() {
  const { strings } = useDeps();
  const [state, model] = useScreenModel<HowAppWorkScreenState, HowAppWorkScreenModel>(
    (deps) => new HowAppWorkScreenModel(deps),
  );
  const slides = slideImages[model.slideSet];
  const buttonLabel = model.isLast ? strings('booking.Finish') : strings('booking.Next');
  return (
    <View style={styles.screen} testID="how-app-work-screen">
      <Image source={startBackground} style={StyleSheet.absoluteFill} resizeMode="cover" alt="" />
      <HiddenHeading text={strings('a11y.screenHowAppWork')} />
      <Pager
        page={state.position}
        onPageChange={(page) => model.goTo(page)}
        style={styles.pager}
        accessibilityLabel={strings('a11y.slideOf', { number: state.position + 1, count: SLIDE_COUNT })}
      >
        {slides.map((slide, index) => (
          <View key={index} style={styles.slide}>
            <Image
              source={slide}
              style={styles.picture}
              resizeMode="contain"
              accessibilityRole="image"
              // The picture's own words; the pager says which slide of the five it is.
              accessibilityLabel={slideName(model.slideSet, index)}
            />
          </View>
        ))}
      </Pager>
      <SafeAreaView edges={['bottom']} style={styles.band}>
        <View style={styles.dots}>
          {DOTS.map((index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.slideOf', { number: index + 1, count: SLIDE_COUNT })}
              accessibilityState={{ selected: index === state.position }}
              onPress={() => model.goTo(index)}
              hitSlop={10}
              testID={`guide-dot-${index + 1}`}
            >
              <View
                style={[styles.dot, { backgroundColor: index === state.position ? DOT_CURRENT : DOT_OTHER }]}
              />
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={() => model.next()}
          style={styles.button}
          testID="guide-next"
        >
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1 },
  slide: { flex: 1, backgroundColor: SLIDE_BACKGROUND },
  picture: { flex: 1, width: '100%', height: '100%' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BAND_BACKGROUND,
    paddingHorizontal: sizes.screenPadding,
    paddingVertical: 14,
  },
  dots: { flexDirection: 'row', gap: 12 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  button: {
    backgroundColor: GUIDE_BUTTON,
    borderRadius: sizes.radius,
    minHeight: sizes.minTouch,
    minWidth: 110,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

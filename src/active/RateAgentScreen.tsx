import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import type { TranslationKey } from '../i18n';
import { useStrings } from '../i18n/StringsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useSystemBars } from '../platform/systemBars';
import { rateImages } from '../ui/assets';
import { colors } from '../ui/theme';
import { RateAgentScreenModel, type RateAgentScreenState } from './RateAgentScreenModel';
import { activeTheme } from './views/activeTheme';
import { RoundPhoto } from './views/RoundPhoto';

/** One to five stars for the agent, or Skip; both lead back to the composer. */
export function RateAgentScreen() {
  const [state, model] = useScreenModel<RateAgentScreenState, RateAgentScreenModel>(
    (deps) => new RateAgentScreenModel(deps),
  );
  const { strings, service, platform } = useDeps();
  const bottom = useSystemBars().bottom(
    platform.device.hasNotch() ? rate.buttonBottomNotch : rate.buttonBottom,
  );
  return (
    <View style={styles.screen} testID="rate-agent-screen">
      <RateCard
        question={`${strings('booking.Veuillez noter la prestation de')} ${state.agentName}`}
        photoUri={service.imageUrl(state.agentImage)}
        photoLabel={state.agentName}
        stars={state.stars}
        onRate={model.rate}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('booking.Passer')}
        onPress={model.logout}
        style={[styles.skip, { bottom }]}
      >
        <Text style={styles.skipText}>{strings('booking.Passer')}</Text>
      </Pressable>
    </View>
  );
}

const STAR_LABELS: readonly TranslationKey[] = [
  'a11y.rateStars1',
  'a11y.rateStars2',
  'a11y.rateStars3',
  'a11y.rateStars4',
  'a11y.rateStars5',
];

/** The dark card: the agent's photo set into its top edge, the question and the five stars. */
export function RateCard({
  question,
  photoUri,
  photoLabel,
  stars,
  onRate,
}: {
  question: string;
  photoUri: string;
  photoLabel: string;
  stars: readonly boolean[];
  onRate: (count: number) => void;
}) {
  const strings = useStrings();
  return (
    <View style={styles.card}>
      <View style={styles.photo}>
        <RoundPhoto
          uri={photoUri}
          size={rate.photo}
          border={rate.photoBorder}
          borderColor={rate.photoBorderColor}
          label={photoLabel}
        />
      </View>
      <Text style={styles.question} accessibilityRole="header">
        {question}
      </Text>
      <View style={styles.stars}>
        {stars.map((filled, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={strings(STAR_LABELS[index])}
            accessibilityState={{ selected: filled }}
            onPress={() => onRate(index + 1)}
            style={styles.starTouch}
            testID={`star-${index + 1}`}
          >
            <Image
              source={filled ? rateImages.bigStarA : rateImages.bigStar}
              style={styles.star}
              testID={filled ? 'star-filled' : 'star-empty'}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const { rate } = activeTheme;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: rate.background, alignItems: 'center', justifyContent: 'center' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: rate.cardInset / 2,
    backgroundColor: rate.card,
    borderRadius: 16,
    alignItems: 'center',
    paddingTop: rate.photo / 2 + 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
  },
  photo: { position: 'absolute', top: -(rate.photo / 2 + rate.photoBorder) },
  question: { color: colors.text, fontSize: 17, textAlign: 'center', marginBottom: 16 },
  stars: { flexDirection: 'row' },
  starTouch: {
    width: rate.starTouch,
    height: rate.starTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { width: rate.star, height: rate.star },
  skip: {
    position: 'absolute',
    left: rate.cardInset / 2,
    right: rate.cardInset / 2,
    height: rate.buttonHeight,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

import { forwardRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Strings } from '../../i18n';
import { agentTypeImages, bookingImages, carClassImages } from '../../ui/assets';
import { AGENT_TYPES, BY_CAR, BY_HOURS, CAR_CLASSES, ON_FOOT, TRANSFER } from '../BookingRequest';
import type { OptionsModel } from '../options/OptionsModel';
import { euros } from '../prices/PricesModel';
import type { SelectAgentBookingScreenState } from '../SelectAgentBookingScreenModel';
import { composerTheme } from './composerTheme';
import { OptionButton, optionTextStyle } from './OptionButton';

type Props = { state: SelectAgentBookingScreenState; options: OptionsModel; strings: Strings };

export function ModeRow({ state, options, strings }: Props) {
  return (
    <View style={styles.row}>
      <OptionButton
        label={strings('booking.By car')}
        selected={state.bookByCarByWalk === BY_CAR}
        icon={bookingImages.byCar}
        activeIcon={bookingImages.byCarA}
        onPress={() => options.byWhat(BY_CAR)}
      />
      <OptionButton
        label={strings('booking.By walk')}
        selected={state.bookByCarByWalk === ON_FOOT}
        icon={bookingImages.escort}
        activeIcon={bookingImages.escortActive}
        onPress={() => options.byWhat(ON_FOOT)}
      />
    </View>
  );
}

export function KindRow({ state, options, strings }: Props) {
  if (!state.kindRowShown) return null;
  return (
    <View style={styles.row}>
      <OptionButton
        label={strings('booking.Transfer')}
        selected={state.bookTransferByHours === TRANSFER}
        icon={bookingImages.location}
        activeIcon={bookingImages.locationActive}
        onPress={() => options.byType(TRANSFER)}
      />
      <OptionButton
        label={strings('booking.By hours')}
        selected={state.bookTransferByHours === BY_HOURS}
        icon={bookingImages.clock}
        activeIcon={bookingImages.clockActive}
        onPress={() => options.byType(BY_HOURS)}
      />
    </View>
  );
}

export const CarCarousel = forwardRef<ScrollView, Props>(function CarCarousel(
  { state, options, strings },
  ref,
) {
  if (!state.carCarouselShown) return null;
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.carousel}
    >
      {CAR_CLASSES.map((entry) => {
        const selected = state.bookCarType === entry.carClass;
        const price = state[`carPrice${entry.carClass}Current`];
        const label = strings(entry.labelKey);
        return (
          <OptionButton
            key={entry.carClass}
            label={`${label} ${euros(price)}`}
            selected={selected}
            onPress={() => options.byCar(entry.carClass)}
            style={[styles.card, { width: composerTheme.carCardWidth }]}
          >
            <View style={styles.cardRow}>
              <Image source={carClassImages[entry.carClass]} style={styles.carPicture} resizeMode="contain" />
              <View>
                <Text style={optionTextStyle(selected)}>{label}</Text>
                <Text style={selected ? styles.chosenSeats : { color: composerTheme.unselectedText }}>
                  {strings(entry.seatsKey)}
                </Text>
                <Text style={optionTextStyle(selected)}>{euros(price)}</Text>
              </View>
            </View>
          </OptionButton>
        );
      })}
    </ScrollView>
  );
});

export const AgentTypeCarousel = forwardRef<ScrollView, Props>(function AgentTypeCarousel(
  { state, options, strings },
  ref,
) {
  if (!state.agentTypesShown) return null;
  const choose = {
    '1': options.getType1,
    '2': options.getType2,
    '3': options.getType3,
    '5': options.getType5,
  } as const;
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.carousel}
    >
      {AGENT_TYPES.map((type) => {
        const selected = state.curentAgentType === type.code;
        const price = state[`price${Number(type.code) as 1 | 2 | 3 | 5}Current`];
        const label = strings(type.labelKey);
        return (
          <OptionButton
            key={type.code}
            label={`${label} ${euros(price)}`}
            selected={selected}
            onPress={choose[type.code as keyof typeof choose]}
            style={[styles.card, { width: composerTheme.agentTypeCardWidth }]}
          >
            <View style={styles.typeCard}>
              <Image
                source={agentTypeImages[type.code as keyof typeof agentTypeImages]}
                style={styles.typePicture}
                resizeMode="contain"
              />
              <Text style={optionTextStyle(selected)} numberOfLines={1}>
                {label}
              </Text>
              <Text style={optionTextStyle(selected)}>{euros(price)}</Text>
            </View>
          </OptionButton>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, marginBottom: 10 },
  carousel: { gap: 10, paddingHorizontal: 15, marginBottom: 10 },
  scroller: { flexGrow: 0 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  carPicture: { width: 90, height: 48 },
  chosenSeats: {
    color: composerTheme.selectedSeats,
    backgroundColor: composerTheme.seatsChip,
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  typeCard: { alignItems: 'center', gap: 4 },
  typePicture: { width: 56, height: 56 },
});

import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Strings } from '../../i18n';
import { bookingImages, paymentImages } from '../../ui/assets';
import { formatLaterTime } from '../options/OptionsModel';
import { paymentIcon, paymentLabel } from '../prices/PricesModel';
import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { composerTheme } from './composerTheme';

type Props = { state: SelectAgentBookingScreenState; model: SelectAgentBookingScreenModel; strings: Strings };

function AddressRow({
  text,
  placeholder,
  icon,
  onPress,
}: {
  text: string;
  placeholder: string;
  icon: number;
  onPress: () => void;
}) {
  const empty = text === '';
  return (
    <Pressable
      accessibilityRole="button"
      // Filled, the row still says which address it is.
      accessibilityLabel={empty ? placeholder : `${placeholder}: ${text}`}
      onPress={onPress}
      style={styles.addressRow}
    >
      <Image source={icon} style={styles.addressIcon} resizeMode="contain" />
      <Text
        numberOfLines={1}
        style={[styles.addressText, { color: empty ? composerTheme.placeholder : composerTheme.filled }]}
      >
        {empty ? placeholder : text}
      </Text>
    </Pressable>
  );
}

/** Pick-up, drop-off and hours rows. */
export function AddressBox({ state, model, strings }: Props) {
  if (!state.addressBoxShown) return null;
  return (
    <View style={styles.box}>
      <AddressRow
        text={state.currentAddressPickUp}
        placeholder={strings('booking.Ou allez vous?')}
        icon={state.pickUpActive ? bookingImages.pinActive : bookingImages.pin}
        onPress={() => model.panels.showMapPicker('pickup')}
      />
      {state.dropOffRowShown ? (
        <AddressRow
          text={state.currentAddressDropOff}
          placeholder={strings('booking.Drop off')}
          icon={state.dropOffActive ? bookingImages.flagActive : bookingImages.flag}
          onPress={() => model.panels.showMapPicker('dropoff')}
        />
      ) : null}
      {state.hoursRowShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings('booking.Durée')}: ${state.durationText}`}
          onPress={model.options.showHoursPicker}
          style={styles.addressRow}
        >
          <Image source={bookingImages.clock} style={styles.addressIcon} resizeMode="contain" />
          <Text style={[styles.addressText, { color: composerTheme.filled }]}>{state.durationText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The comment button and the payment button. */
export function CommentPaymentRow({ state, model, strings, windowWidth }: Props & { windowWidth: number }) {
  if (!state.commentRowShown) return null;
  // No card known yet while the list is on its way: the client may well have one.
  const cardsLoading = !state.cardsLoaded && state.savedLast4 === '';
  const icon = cardsLoading ? null : paymentIcon(state.savedBrand);
  const label = cardsLoading
    ? strings('booking.Cards loading')
    : paymentLabel(state.savedLast4, strings('booking.Payment'));
  // "*4242" alone says nothing of what it is: the card that pays.
  const spokenLabel =
    !cardsLoading && state.savedLast4 !== '' ? strings('a11y.payingCard', { card: label }) : label;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.commentText}
        onPress={model.options.showCommentPicker}
        style={[styles.smallButton, { maxWidth: windowWidth / 2 }]}
      >
        <Text
          numberOfLines={1}
          style={
            state.commentTyped
              ? { color: composerTheme.filled, fontWeight: '700' }
              : { color: composerTheme.placeholder, fontWeight: '400' }
          }
        >
          {state.commentText}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel}
        onPress={model.prices.showPaymentPicker}
        style={styles.smallButton}
        testID="payment-button"
      >
        {cardsLoading ? <ActivityIndicator size="small" color={composerTheme.filled} /> : null}
        {icon ? (
          <Image
            source={paymentImages[icon]}
            style={styles.paymentIcon}
            resizeMode="contain"
            testID={`payment-icon-${icon}`}
          />
        ) : null}
        <Text style={{ color: composerTheme.filled }}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** "Book now" and "Book later"; the later time under its label once one is chosen. */
export function BookingButtons({ state, model, strings }: Props) {
  if (!state.bookingButtonsShown) return null;
  const weight = state.bookingReady ? ('700' as const) : ('400' as const);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('booking.now')}
        onPress={() => model.booking.bookHim(true)}
        style={[styles.bookButton, { backgroundColor: composerTheme.idleButton }]}
      >
        <Text style={[styles.bookText, { fontWeight: weight }]}>{strings('booking.now')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('booking.later')}
        onPress={() => model.booking.bookHim(false)}
        style={[
          styles.bookButton,
          { backgroundColor: state.bookingReady ? composerTheme.selected : composerTheme.idleButton },
        ]}
      >
        <Text style={[styles.bookText, { fontWeight: weight }]}>{strings('booking.later')}</Text>
        {state.bookingTime !== 0 ? (
          <Text style={styles.laterTime}>{formatLaterTime(state.bookingTime, model.languageTag)}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: composerTheme.unselected,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, minHeight: 46 },
  addressIcon: { width: 18, height: 22 },
  addressText: { fontSize: 15, flex: 1 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, marginBottom: 10 },
  smallButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: composerTheme.unselected,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  paymentIcon: { width: 30, height: 20 },
  bookButton: { flex: 1, minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bookText: { color: composerTheme.filled, fontSize: 16 },
  laterTime: { color: composerTheme.filled, fontSize: 12 },
});

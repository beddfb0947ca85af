/*
 * Holds three sliding panels of the composer: payment card, number of hours and time of a later
 * booking. Each takes its visibility from a flag in the state and reports closing to the model,
 * which has to change that flag for the panel to go. Choices are written to the model as they are
 * made. Confirming the hours just closes the panel, while confirming the later time submits the
 * request. Clearing or closing the later panel drops the chosen time.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Strings } from '../../i18n';
import { DateTimeField } from '../../platform/datePicker/DateTimeField';
import { useSystemBars } from '../../platform/systemBars';
import { WheelPicker } from '../../platform/wheelPicker';
import { paymentImages } from '../../ui/assets';
import { hoursLabels } from '../BookingRequest';
import { paymentIcon } from '../prices/PricesModel';
import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { composerTheme } from './composerTheme';
import { PanelBackButton, PanelCornerButton, SlidingPanel } from './SlidingPanel';

type Props = {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
  strings: Strings;
  windowHeight: number;
};

/**
 * `showPaymentPicker` is the call that opens this panel from the payment button, and it is used
 * here for closing too, so it has to act as a toggle. Calling it an extra time would bring the
 * panel back.
 */
export function PaymentPanel({ state, model, strings, windowHeight }: Props) {
  return (
    <SlidingPanel
      hidden={state.paymentHidden}
      onClose={model.prices.showPaymentPicker}
      openTop={composerTheme.paymentTop}
      windowHeight={windowHeight}
      height={windowHeight - composerTheme.paymentTop}
      label={strings('booking.Payment method')}
    >
      <PanelBackButton label={strings('a11y.back')} onPress={model.prices.showPaymentPicker} />
      <Text style={styles.title} role="heading">
        {strings('booking.Payment method')}
      </Text>
      {state.paymentCards.map((card, index) => {
        // The tick compares the last four digits with the saved ones, the same value that the
        // payment button shows.
        const ticked = card.last4 === state.savedLast4;
        // A card whose brand yields no icon still needs a picture in the list, so mastercard steps
        // in. The payment button differs here: it shows no icon in that case.
        const icon = paymentIcon(card.brand) ?? 'mastercard';
        // The index in the key keeps it unique even if an id appears twice in the list. A press
        // hands over digits, brand and id together, so the model can update the saved card as a
        // whole.
        return (
          <Pressable
            key={`${card.id}:${index}`}
            accessibilityRole="radio"
            accessibilityLabel={`*${card.last4}`}
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            onPress={() => model.prices.selectNewDefaultLast4(card.last4, card.brand, card.id)}
            style={styles.cardRow}
          >
            <Image source={paymentImages[icon]} style={styles.brand} resizeMode="contain" />
            <Text style={styles.cardText}>*{card.last4}</Text>
            <Image
              source={ticked ? paymentImages.tickFilled : paymentImages.tickEmpty}
              style={styles.tick}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('booking.Add a new card')}
        onPress={model.prices.addNewCard}
        style={styles.addCard}
      >
        <Image source={paymentImages.plus} style={styles.tick} resizeMode="contain" />
        <Text style={styles.cardText}>{strings('booking.Add a new card')}</Text>
      </Pressable>
    </SlidingPanel>
  );
}

/**
 * As with payment, one call opens and closes the panel, here `showHoursPicker` from the duration
 * row.
 */
export function HoursPanel({
  state,
  model,
  strings,
  windowHeight,
  windowWidth,
}: Props & { windowWidth: number }) {
  // The open position is counted up from the window's bottom, less the system bar. For a window of
  // 800, a bar of 30 and a cut of 300 the panel would open at 470.
  const bars = useSystemBars();
  // The wheel stores its value through `selectHours` as it is used, so the confirm button has
  // nothing to pass on. Leaving by another way does not bring the earlier value back.
  return (
    <SlidingPanel
      hidden={state.hoursHidden}
      onClose={model.options.showHoursPicker}
      openTop={windowHeight - bars.bottom(0) - composerTheme.hoursTopCut}
      windowHeight={windowHeight}
      height={windowHeight / 2}
      label={strings('booking.Durée')}
    >
      <WheelPicker
        accessibilityLabel={strings('booking.Durée')}
        values={hoursLabels(strings)}
        selected={state.durationValue}
        onSelect={model.options.selectHours}
        enableInput={false}
        style={{ height: composerTheme.hoursWheelHeight, width: windowWidth }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('booking.Confirmer')}
        onPress={model.options.showHoursPicker}
        style={[styles.confirm, { marginBottom: state.confirmMargin }]}
      >
        <Text style={styles.confirmText}>{strings('booking.Confirmer')}</Text>
      </Pressable>
    </SlidingPanel>
  );
}

/** The picker, mounted while the panel is open: no date before the moment it opened. */
function LaterField({ state, model, strings }: Omit<Props, 'windowHeight'>) {
  // Held in state so that the lower limit stays fixed while the panel is open; a plain `new
  // Date()` would move it with every render. Opening the panel again mounts a new field and takes
  // a new moment.
  const [openedAt] = useState(() => new Date());
  // A `bookingTime` of 0 means nothing is chosen, and the picker then starts at the moment of
  // opening. That is just what is displayed: the state keeps 0 until `setLaterDate` is called.
  return (
    <DateTimeField
      accessibilityLabel={strings('booking.Date')}
      value={state.bookingTime === 0 ? openedAt : state.bookingTime}
      minimumDate={openedAt}
      locale={model.languageTag}
      onChange={model.options.setLaterDate}
      textColor={composerTheme.filled}
    />
  );
}

/**
 * `openTop` comes from the caller, unlike in the other panels, and the height is a fixed theme
 * value instead of a share of the window.
 */
export function LaterPanel({ state, model, strings, windowHeight, openTop }: Props & { openTop: number }) {
  // Closing the panel clears the time.
  const clear = () => model.options.toggleLater(1);
  // The field is left out while the panel is hidden, although the panel itself stays mounted; this
  // is what renews the earliest date. `laterPicked` affects colour and weight alone, so
  // `submitRequestLater` can be called before a time is picked and must cope with that.
  return (
    <SlidingPanel
      hidden={state.laterHidden}
      onClose={clear}
      openTop={openTop}
      windowHeight={windowHeight}
      height={composerTheme.laterHeight}
      label={strings('booking.later')}
    >
      <PanelCornerButton label={strings('booking.Clear')} onPress={clear} />
      <View style={styles.picker}>
        {!state.laterHidden ? <LaterField state={state} model={model} strings={strings} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('booking.Confirmer')}
        onPress={model.booking.submitRequestLater}
        style={[
          styles.confirm,
          { backgroundColor: state.laterPicked ? composerTheme.selected : composerTheme.idleButton },
        ]}
      >
        <Text style={[styles.confirmText, { fontWeight: state.laterPicked ? '700' : '400' }]}>
          {strings('booking.Confirmer')}
        </Text>
      </Pressable>
    </SlidingPanel>
  );
}

/**
 * `confirm` and `confirmText` carry the active look that the hours panel uses as it is. The later
 * panel puts its own colour and weight after them in the style array, and the later entry wins.
 */
const styles = StyleSheet.create({
  title: {
    color: composerTheme.text,
    fontSize: 20,
    fontWeight: '700',
    marginHorizontal: 20,
    marginBottom: 12,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, minHeight: 52 },
  brand: { width: 40, height: 26 },
  cardText: { color: composerTheme.text, fontSize: 16, flex: 1 },
  tick: { width: 22, height: 22 },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    minHeight: 52,
    marginTop: 8,
  },
  confirm: {
    marginHorizontal: 20,
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: composerTheme.selected,
  },
  confirmText: { color: composerTheme.text, fontSize: 16, fontWeight: '700' },
  picker: { alignItems: 'center', marginVertical: 12 },
});

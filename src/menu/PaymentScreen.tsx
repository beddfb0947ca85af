/*
 * Lets the client enter a card and save it. The card entry made here is shared by the provider's
 * field, which collects the details, and by the model, which saves them; the view itself sees only
 * the field's change reports, which it passes on. In return the model's state says whether the
 * button looks ready and whether the waiting overlay covers the screen.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { payments } from '../platform/payments';
import { useSystemBars } from '../platform/systemBars';
import { chatImages, defaultBackground, paymentImages } from '../ui/assets';
import { Loader } from '../ui/Loader';
import { SubmitButton } from '../ui/SubmitButton';
import { colors } from '../ui/theme';
import { PaymentScreenModel, type PaymentScreenState } from './payment/PaymentScreenModel';
import { CARD_NUMBER_PLACEHOLDER, paymentColors, paymentLayout } from './payment/paymentTheme';
import { ScreenHeader } from '../ui/ScreenHeader';

/** Adds a card with the payment provider: its card field, the save button, and the PCI note. */
export function PaymentScreen() {
  const deps = useDeps();
  const bars = useSystemBars();
  // The initialiser form of `useState` keeps one entry across redraws. The field and the model
  // must hold the same object: an entry made anew on a redraw would reach the field, while the
  // model went on with the first.
  const [entry] = useState(() =>
    payments.createCardEntry({ developmentServiceUrl: deps.settings.serviceUrl }),
  );
  // The factory closes over `entry`, so the entry has to be created before this call.
  const [state, model] = useScreenModel<PaymentScreenState, PaymentScreenModel>(
    (d) => new PaymentScreenModel(d, entry),
  );
  // Read through the hook so that the field and the button resize when the window does. Both
  // subtract the same inset and so keep equal widths.
  const { width } = useWindowDimensions();
  // The other texts are looked up where they are drawn.
  const saveLabel = deps.strings('booking.Enregistrez');

  // The overlay comes last among the children, which puts it above the header, the field and the
  // button. While it shows, it takes the touches meant for them, and `accessibilityViewIsModal`
  // keeps VoiceOver inside it, so a save under way is not disturbed from the screen.
  return (
    <View style={styles.screen}>
      <Image
        source={defaultBackground}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        alt=""
      />
      <ScreenHeader
        title={deps.strings('booking.Add a new card')}
        onBack={() => model.goBack()}
        backImage={chatImages.back}
        backLeft={paymentLayout.backLeft}
        backSize={paymentLayout.backSize}
        paddingTop={bars.top(paymentLayout.backTop)}
        paddingBottom={24}
      />
      <View style={styles.body}>
        <payments.CardEntryField
          entry={entry}
          onCardChange={(change) => model.cardChanged(change)}
          numberPlaceholder={CARD_NUMBER_PLACEHOLDER}
          labels={{
            field: deps.strings('a11y.cardDetails'),
            number: deps.strings('a11y.cardNumber'),
            expiry: deps.strings('a11y.cardExpiry'),
            cvc: deps.strings('a11y.cardCvc'),
            unavailable: deps.strings('a11y.cardsUnavailable'),
          }}
          colors={paymentColors.cardField}
          width={width - paymentLayout.cardFieldInset}
          height={paymentLayout.cardFieldHeight}
        />
        <SubmitButton
          label={saveLabel}
          active={state.active}
          onPress={() => model.save()}
          style={[
            styles.save,
            { width: width - paymentLayout.cardFieldInset },
            { backgroundColor: state.active ? paymentColors.buttonActive : paymentColors.buttonInactive },
          ]}
          testID="save-card"
        />
        <View style={styles.pci}>
          <Image source={paymentImages.lock} style={styles.lock} alt="" />
          <Text style={styles.pciText}>
            {deps.strings('booking.The connection protected with PCI DSS standarts')}
          </Text>
        </View>
        <Image
          source={paymentImages.cardProtected}
          style={styles.protected}
          accessibilityLabel={deps.strings('a11y.securedConnection')}
          alt={deps.strings('a11y.securedConnection')}
        />
      </View>
      {state.overlay ? (
        <View style={styles.overlay} accessibilityViewIsModal testID="payment-overlay">
          <Loader label={deps.strings('a11y.savingCard')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overlay` is pinned to the four edges and sets no `zIndex`, so it depends on being drawn last.
 * `body` centres its children, which is why the field and the button are given explicit widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', gap: 20 },
  save: { marginTop: 4 },
  pci: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  lock: { width: paymentLayout.lockSize, height: paymentLayout.lockSize, resizeMode: 'contain' },
  pciText: { color: colors.textMuted, fontSize: 13, flexShrink: 1 },
  protected: {
    width: paymentLayout.protectedWidth,
    height: paymentLayout.protectedHeight,
    resizeMode: 'contain',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: paymentColors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

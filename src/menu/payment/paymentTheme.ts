import { Platform } from 'react-native';
import { palette } from '../../ui/palette';

export const paymentColors = {
  buttonInactive: palette.idleButton,
  buttonActive: palette.buttonBlue,
  overlay: palette.overlay,
  /** The card field's text and background: dark on iOS (and web), the kit's light look on Android. */
  cardField: Platform.select({
    android: { text: palette.black, background: palette.white, placeholder: '#707070' },
    default: { text: '#efefef', background: palette.sheet, placeholder: '#7d8188' },
  }),
} as const;

export const paymentLayout = {
  /** The card field is the screen width less this. */
  cardFieldInset: 40,
  cardFieldHeight: 50,
  backSize: 33,
  backLeft: 16,
  backTop: 52,
  lockSize: 16,
  protectedWidth: 300,
  protectedHeight: 39,
} as const;

/** The card number placeholder, the same in every language. */
export const CARD_NUMBER_PLACEHOLDER = '4242 4242 4242 4242';

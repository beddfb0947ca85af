import { palette } from '../ui/palette';

// The sign-in screens' own colours and offsets.

/** The number field's border before it first gains focus, and from then on. */
export const FIELD_BORDER_IDLE = palette.neutralBorder;
export const FIELD_BORDER_FOCUSED = palette.blue;

/** A submit button's inactive and active (or pressed) looks. */
export const BUTTON_BACKGROUND_INACTIVE = palette.idleButton;
export const BUTTON_BACKGROUND_ACTIVE = palette.buttonBlue;
export type ButtonFont = 'regular' | 'bold';

/** Bottom margins of the button area: phone entry. */
export const PHONE_AUTH_MARGINS = {
  ios: 30,
  android: 40,
  iosKeyboardNotch: 330,
  iosKeyboard: 250,
} as const;

/** Bottom margins of the button area: code confirmation. */
export const CONFIRM_CODE_MARGINS = {
  ios: 30,
  iosNotch: 70,
  android: 30,
  iosKeyboardNotch: 360,
  iosKeyboard: 280,
} as const;

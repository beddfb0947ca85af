import { palette } from '../ui/palette';

// The account forms' own colours and offsets.

/** Border of a field by its mark: neutral, valid or focused (blue), invalid (red). */
export const FIELD_BORDER = {
  neutral: palette.neutralBorder,
  valid: palette.buttonBlue,
  focused: palette.buttonBlue,
  invalid: palette.invalidRed,
} as const;

/** Bottom margin of a form's button area, by keyboard and notch (iOS only; elsewhere always `other`). */
export interface ButtonAreaMargins {
  keyboardNotch: number;
  keyboard: number;
  restingNotch: number;
  resting: number;
  other: number;
}

export const ADD_INFO_MARGINS: ButtonAreaMargins = {
  keyboardNotch: 370,
  keyboard: 280,
  restingNotch: 70,
  resting: 30,
  other: 30,
};

export const CONFIRM_EMAIL_CODE_MARGINS: ButtonAreaMargins = {
  keyboardNotch: 360,
  keyboard: 280,
  restingNotch: 70,
  resting: 30,
  other: 30,
};

export const REGISTRATION_MARGINS: ButtonAreaMargins = {
  keyboardNotch: 355,
  keyboard: 270,
  restingNotch: 70,
  resting: 30,
  other: 30,
};

export const PARAMETERS_MARGINS: ButtonAreaMargins = {
  keyboardNotch: 365,
  keyboard: 270,
  restingNotch: 70,
  resting: 30,
  other: 30,
};

/** The profile photo is drawn as a circle this wide. */
export const PROFILE_PHOTO_SIZE = 50;

/** The submit button's looks: inactive dark with regular type, active blue with bold type. */
export const BUTTON_BACKGROUND = { inactive: palette.idleButton, active: palette.buttonBlue } as const;

export const FIELD_HEIGHT = 52;
export const FIELD_ICON_SIZE = 20;

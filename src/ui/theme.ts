import { palette } from './palette';

/** The app's dark look. Contrast: text colours are checked against `background` and `surface`. */
export const colors = {
  background: palette.background,
  surface: palette.surface,
  surfaceRaised: palette.surfaceRaised,
  border: palette.border,
  text: palette.white,
  textMuted: palette.textMuted,
  textFaint: palette.textFaint,
  // White text on it meets 4.5:1.
  accent: palette.accent,
  accentPressed: palette.accentPressed,
  // The accent as text on dark surfaces (the fill colour is too dark for small text there).
  accentText: palette.accentText,
  inactive: palette.inactive,
  inactiveText: palette.inactiveText,
  danger: palette.danger,
  success: palette.success,
  shade: 'rgba(0,0,0,0.6)',
  white: palette.white,
  black: palette.black,
} as const;

export const sizes = {
  radius: 12,
  buttonHeight: 52,
  screenPadding: 20,
  minTouch: 44,
} as const;

import { Platform } from 'react-native';

/** The app's dark look. Contrast: text colours are checked against `background` and `surface`. */
export const colors = {
  background: '#0B0D12',
  surface: '#161A22',
  surfaceRaised: '#1F2430',
  border: '#2C3240',
  text: '#FFFFFF',
  textMuted: '#A9B0BF',
  textFaint: '#8A92A3',
  // White text on it meets 4.5:1.
  accent: '#2563EB',
  accentPressed: '#1D4FC4',
  // The accent as text on dark surfaces (the fill colour is too dark for small text there).
  accentText: '#7AA2FF',
  inactive: '#2A2F3A',
  inactiveText: '#C9CED8',
  danger: '#FF5C5C',
  success: '#3DDC97',
  shade: 'rgba(0,0,0,0.6)',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const fonts = {
  regular: Platform.select({ ios: 'System', android: 'sans-serif', default: 'system-ui, sans-serif' }),
  bold: Platform.select({ ios: 'System', android: 'sans-serif-medium', default: 'system-ui, sans-serif' }),
};

export const sizes = {
  radius: 12,
  buttonHeight: 52,
  screenPadding: 20,
  minTouch: 44,
} as const;

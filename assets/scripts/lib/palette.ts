// The app's dark look, as the artwork uses it.
export const palette = {
  background: '#0B0D12',
  sheet: '#141618',
  surface: '#161A22',
  surfaceRaised: '#1F2430',
  border: '#2C3240',
  slideBackground: '#0E1014',
  white: '#FFFFFF',
  text: '#FFFFFF',
  textMuted: '#A9B0BF',
  grey: '#777C80',
  // The blue of selections, route lines and edges; the button blue; the light blue of a selected seats line.
  blue: '#0A76BA',
  buttonBlue: '#007BBE',
  lightBlue: '#5FACDC',
  red: '#E5484D',
  invalid: '#B23F43',
  green: '#2FB46E',
  gold: '#FFC83D',
  skin: '#E0B48F',
  suit: '#23272F',
} as const;

/** Line weight of every icon on its 96-unit grid (2 pt at the usual 32-pt size). */
export const STROKE = 6;

/**
 * Every colour of the app, named once. The themes of the subsystems and `ui/theme` pick from here and
 * add only the colours that are theirs alone.
 */
export const palette = {
  // The blues.
  /** Selection, route lines, focused fields, the waiting panel's edge. */
  blue: '#0A76BA',
  /** Active and pressed buttons, valid marks, filled code cells, the unread badge. */
  buttonBlue: '#007BBE',
  /** The guide's current dot and its button. */
  guideBlue: '#0177BF',
  /** Blue text on the dark panels, where the selection blue is too dark. */
  lightBlue: '#5FACDC',

  // Buttons, fields and panels.
  /** Idle (inactive) buttons. */
  idleButton: '#24272A',
  /** Neutral field borders and outlines. */
  neutralBorder: '#32363F',
  /** Invalid field marks. */
  invalidRed: '#B23F43',
  /** Unselected option buttons and the composer's boxes. */
  unselected: '#1E1F1F',
  /** Unselected labels and placeholders on the dark panels. */
  greyText: '#777C80',
  /** Behind the grey labels and placeholders: the grey reads 3.9:1 on `unselected`, 4.6:1 here (AA). */
  optionWell: '#0B0C0C',
  /** Dark sheets and panels: the composer, the agent's card, the side menu. */
  sheet: '#141618',
  /** The waiting panel. */
  waitingPanel: '#131313',
  /** Progress tracks and drag bars. */
  track: '#454545',
  /** Behind the guide's slides. */
  slideBackground: '#0E1014',
  /** The guide's other dots. */
  dotGrey: '#7E7E7E',
  /** The map's ground while it loads. */
  mapGround: '#212121',
  /** Half-opacity dark layer over a screen while it waits. */
  overlay: '#13131380',
  /** Black at one eighth opacity, beside the open side menu. */
  menuShade: '#00000020',

  // The app's own dark look.
  background: '#0B0D12',
  surface: '#161A22',
  surfaceRaised: '#1F2430',
  border: '#2C3240',
  textMuted: '#A9B0BF',
  textFaint: '#8A92A3',
  accent: '#2563EB',
  accentPressed: '#1D4FC4',
  accentText: '#7AA2FF',
  inactive: '#2A2F3A',
  inactiveText: '#C9CED8',
  danger: '#FF5C5C',
  success: '#3DDC97',
  /** Separators and the active row of lists on dark panels. */
  separator: '#2A2D31',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type PaletteColor = keyof typeof palette;

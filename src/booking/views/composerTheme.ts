import { palette } from '../../ui/palette';

/** Colours, sizes and offsets of the composer's panels. */
export const composerTheme = {
  selected: palette.blue,
  // The unselected buttons and boxes sit deeper than the sheet, where their grey text meets AA.
  unselected: palette.optionWell,
  unselectedText: palette.greyText,
  selectedSeats: palette.lightBlue,
  /** The light blue seats of the chosen class read on this chip, not on the selection blue (2:1). */
  seatsChip: palette.background,
  /** The panels' Close buttons: the selection blue is too dark for text on the panels. */
  textButton: palette.lightBlue,
  placeholder: palette.greyText,
  filled: palette.white,
  sheet: palette.sheet,
  sheetRadius: 24,
  idleButton: palette.idleButton,
  panel: palette.sheet,
  separator: palette.separator,
  text: palette.white,
  /** The map is drawn this far above the window's top edge. */
  mapTopOverhang: 50,
  /** Sliding panels: open offsets from the top (some relative to the window height H). */
  paymentTop: 60,
  addressTop: 60,
  hoursTopCut: 300,
  commentTopCut: { notchedIphone: 610, iphone: 525, other: 540 },
  laterTopCut: { notchedIphone: 370, other: 330 },
  commentHeight: 500,
  laterHeight: 500,
  /** Spring of the sliding panels: initial velocity 3, tension 2, friction 8. */
  spring: { velocity: 3, tension: 2, friction: 8 },
  /** Blur layer: a dark blur with a light veil. */
  blurIntensity: 15,
  blurOverlay: 'rgba(255, 255, 255, .25)',
  hoursWheelHeight: 205,
  carCardWidth: 220,
  agentTypeCardWidth: 150,
  routeMarkers: { pin: { width: 15.6, height: 20.4 }, flag: { width: 31.2, height: 20.4 } },
  routeStrokes: [
    { width: 8, color: palette.blue },
    { width: 14, color: 'rgba(0,0,0,0.1)' },
  ],
  layers: { map: 0, composer: 1, blurShown: 3, card: 5, panels: 11, sending: 12, menu: 999 },
  /** Behind the loader of a booking request on its way. */
  sendingShade: 'rgba(0,0,0,0.4)',
} as const;

/** Colours, sizes and offsets of the composer's panels. */
export const composerTheme = {
  selected: '#0A76BA',
  unselected: '#1E1F1F',
  unselectedText: '#777C80',
  selectedSeats: '#5FACDC',
  /** The panels' Close buttons: the selection blue is too dark for text on the panels. */
  textButton: '#5FACDC',
  placeholder: '#777C80',
  filled: '#FFFFFF',
  sheet: '#141618',
  sheetRadius: 24,
  idleButton: '#24272A',
  panel: '#141618',
  separator: '#2A2D31',
  text: '#FFFFFF',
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
    { width: 8, color: '#0A76BA' },
    { width: 14, color: 'rgba(0,0,0,0.1)' },
  ],
  layers: { map: 0, composer: 1, blurShown: 3, card: 5, panels: 11, sending: 12, menu: 999 },
  /** Behind the loader of a booking request on its way. */
  sendingShade: 'rgba(0,0,0,0.4)',
} as const;

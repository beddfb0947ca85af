// The shield logo, app icons, map markers, payment logos and the full-screen backgrounds.
import { GLYPHS } from './icons';
import { palette } from './lib/palette';
import { svgDoc } from './lib/render';

/** The shield with its tick, on a 100 x 120 grid, placed at (x, y) with the given height. */
export function shield(x: number, y: number, height: number, fill: string = palette.blue): string {
  // The outline is drawn on the 100 x 120 grid, so one factor scales both axes and the strokes
  // with them: height 600 gives s = 5, a box 500 wide, and the 9-unit tick becomes 45 units thick.
  // The path itself runs from y = 4 to y = 116, so the visible shield stays slightly inside the
  // box.
  const s = height / 120;
  return `<g transform="translate(${x},${y}) scale(${s})">
    <path d="M50,4 L92,18 V56 Q92,96 50,116 Q8,96 8,56 V18 Z" fill="${fill}"/>
    <path d="M50,16 L82,27 V56 Q82,86 50,103 Q18,86 18,56 V27 Z" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>
    <path d="M31,60 L45,74 L71,44" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/** Width of the shield drawn by `shield` at `height`. */
export const shieldWidth = (height: number) => (height * 100) / 120;

/**
 * The shield is centred both ways: shieldWidth(600) is 500, so x = 512 - 250 = 262, and y = 212
 * leaves 212 units above and below the 600-high box. The background square comes first and fills
 * the canvas, which leaves no transparent pixel; the faint disc lies between it and the shield.
 */
export const appIconSvg = () =>
  svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${palette.background}"/>
     <circle cx="512" cy="512" r="380" fill="${palette.blue}" opacity="0.12"/>
     ${shield(512 - shieldWidth(600) / 2, 212, 600)}`,
  );

// Android crops the adaptive foreground to a circle inside its middle two thirds.
export const adaptiveIconSvg = () => svgDoc(1024, 1024, shield(512 - shieldWidth(440) / 2, 292, 440));

/**
 * No background is drawn here, so everything around the shield and the white name stays
 * transparent. The shield takes y = 150 to 710 and the text baseline sits at 880; a taller shield
 * needs both numbers moved, since nothing ties them together.
 */
export const splashSvg = () =>
  svgDoc(
    1024,
    1024,
    `${shield(512 - shieldWidth(560) / 2, 150, 560)}
     <text x="512" y="880" font-size="150" font-weight="bold" fill="#FFFFFF" text-anchor="middle" letter-spacing="6">Sentivo</text>`,
  );

// Android draws the notification icon from its alpha only: a white shield with the tick cut out.
export const notificationIconSvg = () =>
  svgDoc(
    96,
    96,
    `<g transform="translate(${48 - shieldWidth(88) / 2},4) scale(${88 / 120})">
       <mask id="tick"><rect width="100" height="120" fill="#FFFFFF"/>
         <path d="M31,60 L45,74 L71,44" fill="none" stroke="#000000" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
       </mask>
       <path d="M50,4 L92,18 V56 Q92,96 50,116 Q8,96 8,56 V18 Z" fill="#FFFFFF" mask="url(#tick)"/>
     </g>`,
  );

/**
 * At height 60 the shield is 50 wide, so x = 32 - 25 = 7 and y = 2 centre it on the 64-unit
 * square.
 */
export const faviconSvg = () => svgDoc(64, 64, shield(32 - shieldWidth(60) / 2, 2, 60));

/** The composer map's pick-up marker (15.6 x 20.4 pt). */
export const pinRouteSvg = () =>
  svgDoc(78, 102, `<path d="M39,100 C39,100 4,62 4,37 A35,35 0 0 1 74,37 C74,62 39,100 39,100 Z" fill="${palette.blue}" stroke="#FFFFFF" stroke-width="4"/><circle cx="39" cy="37" r="13" fill="#FFFFFF"/>`);

/** The composer map's drop-off marker (31.2 x 20.4 pt): a chequered flag on its pole. */
export function flagRouteSvg(): string {
  // Builds only the white squares of the board; the blue cloth drawn underneath shows through as
  // the other colour.
  let checks = '';
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) {
      // An even row + col picks every second square, 12 of the 24. The squares are 16 x 12 and
      // start at (30, 8), so the board ends at x = 30 + 6 * 16 = 126 and y = 8 + 4 * 12 = 56, the
      // corners of the cloth's outline.
      if ((row + col) % 2 === 0) checks += `<rect x="${30 + col * 16}" y="${8 + row * 12}" width="16" height="12" fill="#FFFFFF"/>`;
    }
  }
  // The cloth's path is written twice, as the clip and as the filled shape, and both must change
  // together or the squares stick out past the waved edge. The pole and its foot come last so that
  // they lie over the other shapes.
  return svgDoc(
    156,
    102,
    `<defs><clipPath id="f"><path d="M30,8 Q80,-4 126,8 V56 Q80,44 30,56 Z"/></clipPath></defs>
     <path d="M30,8 Q80,-4 126,8 V56 Q80,44 30,56 Z" fill="${palette.blue}" stroke="#FFFFFF" stroke-width="4"/>
     <g clip-path="url(#f)" opacity="0.9">${checks}</g>
     <path d="M24,4 V98" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
     <circle cx="24" cy="96" r="6" fill="${palette.blue}" stroke="#FFFFFF" stroke-width="3"/>`,
  );
}

/** The round map button that recentres on the client. */
export const userPositionSvg = () =>
  svgDoc(150, 150, `<circle cx="75" cy="75" r="71" fill="${palette.sheet}" stroke="${palette.border}" stroke-width="4"/><g transform="translate(35,35) scale(0.833)">${GLYPHS.location(palette.blue)}</g>`);

/** The red badge of the location-permission card. */
export const redBadgeSvg = () =>
  svgDoc(144, 144, `<circle cx="72" cy="72" r="70" fill="${palette.red}"/><g transform="translate(28,26) scale(0.92)">${GLYPHS.pin('#FFFFFF')}</g><path d="M34,110 L110,34" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`);

/** The photo line's picture before a photo exists. */
export const uploadPhotoSvg = () =>
  svgDoc(
    150,
    150,
    `<circle cx="75" cy="75" r="71" fill="${palette.surface}" stroke="${palette.blue}" stroke-width="4" stroke-dasharray="12 8"/>
     <rect x="42" y="56" width="66" height="46" rx="8" fill="none" stroke="#FFFFFF" stroke-width="5"/>
     <path d="M60,56 L66,46 H84 L90,56" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>
     <circle cx="75" cy="79" r="12" fill="none" stroke="#FFFFFF" stroke-width="5"/>
     <circle cx="112" cy="110" r="18" fill="${palette.blue}"/><path d="M112,101 V119 M103,110 H121" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  );

/** A grey silhouette for a photo that is not known yet. */
export const avatarSvg = () =>
  svgDoc(150, 150, `<circle cx="75" cy="75" r="75" fill="${palette.surfaceRaised}"/><circle cx="75" cy="60" r="26" fill="${palette.grey}"/><path d="M27,130 Q32,94 75,94 Q118,94 123,130 Q102,150 75,150 Q48,150 27,130 Z" fill="${palette.grey}"/>`);

/**
 * Shared base of the payment logos: a rounded plate with a 2-unit margin, and `inner` painted over
 * it in the same 160 x 100 coordinates. `inner` is inserted as it is, so it has to be finished SVG
 * markup.
 */
const card = (inner: string, fill = '#FFFFFF') =>
  svgDoc(160, 100, `<rect x="2" y="2" width="156" height="96" rx="12" fill="${fill}"/>${inner}`);

/**
 * The text is centred on x = 80, the middle of the plate. Bold with italic resolves to the
 * BoldOblique font file, which the renderer must load because system fonts are switched off.
 */
export const visaSvg = () =>
  card(`<text x="80" y="66" font-size="44" font-weight="bold" font-style="italic" fill="#1A1F71" text-anchor="middle" letter-spacing="1">VISA</text><rect x="24" y="76" width="112" height="5" rx="2" fill="#F7B600"/>`);

/**
 * The orange lens is the overlap of the two discs, worked out by hand. Their centres are 36 apart,
 * so the circles meet 18 from each centre, at a height of sqrt(30² - 18²) = 24 above and below y =
 * 50: the points (80, 26) and (80, 74). Moving or resizing a disc means computing these points
 * again.
 */
export const mastercardSvg = () =>
  card(`<circle cx="62" cy="50" r="30" fill="#EB001B"/><circle cx="98" cy="50" r="30" fill="#F79E1B"/><path d="M80,26 A30,30 0 0 1 80,74 A30,30 0 0 1 80,26 Z" fill="#FF5F00"/>`, '#1F2430');

/**
 * The note is drawn in white lines, so it passes its own green plate; on the default white one it
 * would not be visible.
 */
export const cashSvg = () =>
  card(
    `<rect x="18" y="22" width="124" height="56" rx="8" fill="none" stroke="#FFFFFF" stroke-width="5"/><circle cx="80" cy="50" r="15" fill="none" stroke="#FFFFFF" stroke-width="5"/><circle cx="38" cy="50" r="4" fill="#FFFFFF"/><circle cx="122" cy="50" r="4" fill="#FFFFFF"/>`,
    palette.green,
  );

/** The trust strip under the card form (300 x 39 pt). */
export function cardProtectedSvg(): string {
  // Moves the drawing origin to the pill's corner, so `inner` counts from there and a pill can be
  // shifted by changing x alone.
  const pill = (x: number, w: number, inner: string) =>
    `<g transform="translate(${x},8)"><rect width="${w}" height="100" rx="16" fill="${palette.surface}" stroke="${palette.border}" stroke-width="3"/>${inner}</g>`;
  // x is the middle of the text, not its start, and the baseline of 62 suits the 100-high pill.
  // The text goes into the markup unescaped, so it must already be valid XML.
  const label = (x: number, text: string, size = 30) =>
    `<text x="${x}" y="62" font-size="${size}" font-weight="bold" fill="${palette.textMuted}" text-anchor="middle">${text}</text>`;
  // Each x is the previous x plus its width plus a gap of 16: 0 + 230 + 16 = 246, 246 + 210 + 16 =
  // 472, 472 + 200 + 16 = 688, and 688 + 212 ends exactly at 900. Widening one pill therefore
  // shifts all that follow it. The first label is centred at 140 rather than 115 to leave room for
  // the lock on its left.
  return svgDoc(
    900,
    117,
    pill(0, 230, `<g transform="translate(16,18) scale(0.66)">${GLYPHS.lock(palette.lightBlue)}</g>` + label(140, 'SSL 256')) +
      pill(246, 210, label(105, 'PCI DSS')) +
      pill(472, 200, `<text x="100" y="66" font-size="40" font-weight="bold" font-style="italic" fill="#FFFFFF" text-anchor="middle">VISA</text>`) +
      pill(688, 212, `<circle cx="84" cy="50" r="28" fill="#EB001B"/><circle cx="126" cy="50" r="28" fill="#F79E1B"/><path d="M105,31 A28,28 0 0 1 105,69 A28,28 0 0 1 105,31 Z" fill="#FF5F00"/>`),
  );
}

/** The card behind each past booking (full screen width, about 100 pt high). */
export const historyBackSvg = () =>
  svgDoc(
    1125,
    300,
    `<rect x="3" y="3" width="1119" height="294" rx="36" fill="${palette.surface}" stroke="${palette.border}" stroke-width="3"/>
     <rect x="3" y="60" width="10" height="180" rx="5" fill="${palette.blue}"/>
     <g opacity="0.06">${shield(900, 40, 220, '#FFFFFF')}</g>`,
  );

// ---- Full-screen backgrounds (1080 x 1920) ----
const BG_W = 1080;
/**
 * The backgrounds take their canvas and full-size rectangles from these two constants, but many
 * coordinates below are plain numbers chosen for 1080 x 1920 and do not follow a change.
 */
const BG_H = 1920;

/**
 * Returns a gradient definition that paints nothing by itself: it belongs inside `defs` and is
 * used through fill="url(#id)". userSpaceOnUse makes cx, cy and r canvas units; without it they
 * would be read as fractions of the painted shape. The blue fades from `opacity` at the centre to
 * nothing at distance r.
 */
const glow = (id: string, cx: number, cy: number, r: number, opacity: number) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${palette.blue}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${palette.blue}" stop-opacity="0"/></radialGradient>`;

/**
 * Glow, rings and shield share the centre (540, 760): the shield is 420 high and starts at 550,
 * and 550 + 210 = 760. The rings of radius 580 and 740 are wider than half the canvas, so its
 * sides cut them off.
 */
export const startBackgroundSvg = () =>
  svgDoc(
    BG_W,
    BG_H,
    `<defs>${glow('g', 540, 760, 900, 0.35)}</defs>
     <rect width="${BG_W}" height="${BG_H}" fill="${palette.background}"/>
     <rect width="${BG_W}" height="${BG_H}" fill="url(#g)"/>
     ${[260, 420, 580, 740].map((r) => `<circle cx="540" cy="760" r="${r}" fill="none" stroke="${palette.blue}" stroke-opacity="0.12" stroke-width="3"/>`).join('')}
     <g opacity="0.1">${shield(540 - shieldWidth(420) / 2, 550, 420, '#FFFFFF')}</g>`,
  );

/**
 * Uses no random numbers, so the same seed gives the same picture on every run.
 */
function streets(seed: number): string {
  // A fixed street grid, varied by seed, read as a night map under the buttons.
  let d = '';
  // The remainders stand in for chance: the first shifts a street down by 0 to 59, the second
  // tilts its right end by -80 to +79. With seed 11 and i = 1, y = 80 + 140 + 48 = 268 on the left
  // and 268 + 64 - 80 = 252 on the right.
  for (let i = 0; i < 14; i++) {
    const y = 80 + i * 140 + ((i * 37 + seed) % 60);
    d += `M-40,${y} L1120,${y + ((i * 53 + seed) % 160) - 80} `;
  }
  // Cross streets work the same way with x and y exchanged. All lines run 40 units past the canvas
  // edges so that their ends stay out of sight.
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 130 + ((i * 29 + seed) % 50);
    d += `M${x},-40 L${x + ((i * 71 + seed) % 200) - 100},1960 `;
  }
  // The streets form a single path, so they share one stroke; the wider, lighter main road is
  // painted over them.
  return `<path d="${d}" stroke="#2C2C2C" stroke-width="14" fill="none"/><path d="M-40,1180 Q400,1000 620,1240 T1120,1100" stroke="#3C3C3C" stroke-width="28" fill="none"/>`;
}

/**
 * The layers are painted from back to front: ground, dark areas, streets, route, then the veil
 * over everything. The veil has to stay last, because it dims the map from 0.2 at the top to 0.97
 * at the bottom. The two circles repeat the route's end points, (180, 1420) and (900, 420), and
 * must move with the path.
 */
export const defaultBackgroundSvg = () =>
  svgDoc(
    BG_W,
    BG_H,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.background}" stop-opacity="0.2"/><stop offset="0.65" stop-color="${palette.background}" stop-opacity="0.55"/><stop offset="1" stop-color="${palette.background}" stop-opacity="0.97"/></linearGradient></defs>
     <rect width="${BG_W}" height="${BG_H}" fill="#212121"/>
     <path d="M700,-20 Q820,300 1100,380 V-20 Z" fill="#000000"/>
     <path d="M-20,420 Q160,360 260,520 T200,800 L-20,820 Z" fill="#181818"/>
     ${streets(11)}
     <path d="M180,1420 C320,1200 520,1100 640,860 S860,560 900,420" stroke="${palette.blue}" stroke-width="12" fill="none" stroke-linecap="round"/>
     <circle cx="180" cy="1420" r="22" fill="${palette.blue}" stroke="#FFFFFF" stroke-width="6"/>
     <circle cx="900" cy="420" r="22" fill="#FFFFFF" stroke="${palette.blue}" stroke-width="8"/>
     <rect width="${BG_W}" height="${BG_H}" fill="url(#v)"/>`,
  );

/**
 * Draws a whole row of buildings as one closed shape that reaches from the roofs to the bottom of
 * the canvas; `base` is the street level between them.
 */
function skyline(base: number, seed: number, fill: string): string {
  let d = `M0,${BG_H} V${base}`;
  let x = 0;
  let i = 0;
  // Each step is at least 70 wide, so the loop ends. Widths run from 70 to 159, heights from 120
  // to 479 and gaps from 0 to 19. With base 1300 and seed 3 the first building is 73 wide and 141
  // high, with its roof at y = 1159. The last one may pass x = 1080, where the canvas crops it.
  while (x < BG_W) {
    const w = 70 + ((i * 47 + seed) % 90);
    const h = 120 + ((i * 83 + seed * 7) % 360);
    d += ` H${x} V${base - h} H${x + w} V${base}`;
    x += w + ((i * 13) % 20);
    i++;
  }
  d += ` H${BG_W} V${BG_H} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/**
 * Spreads 70 small lights over a band from 339 to 40 units above `base`, which should be the base
 * of the skyline they belong to. With seed 3 and base 1300 the first lands at (93, 1257). Since 97
 * shares no factor with 1080, no two lights get the same x. Every fifth is light blue and every
 * third brighter.
 */
function windows(base: number, seed: number): string {
  let out = '';
  for (let i = 0; i < 70; i++) {
    const x = (i * 97 + seed * 31) % BG_W;
    const y = base - 40 - ((i * 61 + seed) % 300);
    out += `<rect x="${x}" y="${y}" width="10" height="14" fill="${i % 5 === 0 ? palette.lightBlue : '#C9CED8'}" opacity="${i % 3 === 0 ? 0.5 : 0.22}"/>`;
  }
  return out;
}

/**
 * The farther skyline has the higher base and the lighter fill, and is painted first so that the
 * near one covers it. The last gradient starts at y = 1100 and ends at 1100 + 820 = 1920, where
 * the buildings have faded fully into the background. The ids g and b must stay different from
 * each other, as both live in one document.
 */
function cityBackground(seed: number, glowX: number): string {
  return svgDoc(
    BG_W,
    BG_H,
    `<defs>${glow('g', glowX, 1050, 900, 0.4)}<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.background}" stop-opacity="0"/><stop offset="1" stop-color="${palette.background}" stop-opacity="1"/></linearGradient></defs>
     <rect width="${BG_W}" height="${BG_H}" fill="${palette.background}"/>
     <rect width="${BG_W}" height="${BG_H}" fill="url(#g)"/>
     ${skyline(1200, seed + 5, '#131722')}
     ${skyline(1300, seed, '#0F121A')}
     ${windows(1300, seed)}
     <rect y="1100" width="${BG_W}" height="820" fill="url(#b)"/>
     <g opacity="0.14">${shield(540 - shieldWidth(300) / 2, 360, 300, '#FFFFFF')}</g>`,
  );
}

/**
 * The two screens differ only in the seed, which reshapes buildings and lights, and in the side of
 * the glow: right of the middle (540) here, left of it for registration.
 */
export const loginBackgroundSvg = () => cityBackground(3, 760);
export const registrationBackgroundSvg = () => cityBackground(17, 320);

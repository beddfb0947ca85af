// Line icons on a 96-unit grid: one stroke weight, round ends, drawn in the colour of their state.
import { palette, STROKE } from './lib/palette';
import { svgDoc } from './lib/render';

/**
 * A glyph returns bare shapes without the outer svg element, so the same drawing can be a whole
 * icon or be scaled and placed inside another picture.
 */
type Glyph = (color: string) => string;

/**
 * fill="none" is needed because SVG fills a path with black by default.
 */
const line = (color: string, d: string, width = STROKE) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const ring = (color: string, cx: number, cy: number, r: number, width = STROKE) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
const disc = (fill: string, cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;

/**
 * Shared by the outlined and the filled pin so that both states have the same shape. The tip is at
 * (48, 88), and the head is an arc of radius 28 around (48, 38).
 */
const PIN_PATH = 'M48,88 C48,88 20,58 20,38 A28,28 0 0 1 76,38 C76,58 48,88 48,88 Z';
/**
 * Pole first, then the cloth. The filled flag repeats the cloth's coordinates in a path of its
 * own, so a change here has to be made there too.
 */
const FLAG_PATH = 'M26,86 V12 M26,16 C40,8 52,22 70,14 V50 C52,58 40,44 26,52';

/**
 * `satisfies` checks that each entry is a drawing function but keeps the exact key names, from
 * which the type of valid glyph names is built.
 */
export const GLYPHS = {
  car: (c) =>
    line(c, 'M14,62 V48 L24,28 Q26,24 31,24 H65 Q70,24 72,28 L82,48 V62 Z M14,48 H82') +
    line(c, 'M22,62 V72 M74,62 V72') +
    disc(c, 28, 55, 4) +
    disc(c, 68, 55, 4),
  walk: (c) =>
    disc(c, 54, 16, 8) +
    line(c, 'M50,32 L42,58 L30,84 M42,58 L58,68 L62,86 M48,36 L30,46 L26,58 M50,34 L64,48 L76,52'),
  location: (c) => line(c, 'M82,14 L14,44 L46,50 L52,82 Z'),
  clock: (c) => ring(c, 48, 48, 34) + line(c, 'M48,28 V48 L62,58'),
  pin: (c) => line(c, PIN_PATH) + ring(c, 48, 38, 9),
  pinFilled: (c) => `<path d="${PIN_PATH}" fill="${c}"/>` + disc(palette.white, 48, 38, 10),
  flag: (c) => line(c, FLAG_PATH),
  flagFilled: (c) =>
    `<path d="M26,16 C40,8 52,22 70,14 V50 C52,58 40,44 26,52 Z" fill="${c}"/>` + line(c, 'M26,86 V12'),
  back: (c) => line(c, 'M60,18 L30,48 L60,78'),
  chevron: (c) => line(c, 'M38,22 L64,48 L38,74'),
  burger: (c) => line(c, 'M16,26 H80 M16,48 H80 M16,70 H80'),
  plus: (c) => line(c, 'M48,18 V78 M18,48 H78'),
  plusCircle: (c) => ring(c, 48, 48, 34) + line(c, 'M48,32 V64 M32,48 H64'),
  cancel: (c) => ring(c, 48, 48, 34) + line(c, 'M36,36 L60,60 M60,36 L36,60'),
  help: (c) =>
    ring(c, 48, 48, 34) + line(c, 'M37,38 Q37,26 48,26 Q60,26 60,37 Q60,45 48,50 V56') + disc(c, 48, 68, 4),
  share: (c) => line(c, 'M48,12 V58 M32,28 L48,12 L64,28 M30,42 H22 V84 H74 V42 H66'),
  phone: (c) =>
    `<path d="M30,12 L42,30 L34,40 Q40,54 56,62 L66,54 L84,66 L78,80 Q74,86 64,84 Q34,76 14,40 Q12,28 18,16 Z" fill="${c}"/>`,
  person: (c) => ring(c, 48, 32, 16) + line(c, 'M16,84 Q16,58 48,58 Q80,58 80,84'),
  envelope: (c) =>
    `<rect x="12" y="22" width="72" height="52" rx="6" fill="none" stroke="${c}" stroke-width="${STROKE}" stroke-linejoin="round"/>` +
    line(c, 'M14,26 L48,52 L82,26'),
  history: (c) =>
    line(c, 'M20,48 A30,30 0 1 0 29,27 M18,16 V30 H32') + line(c, 'M48,32 V50 L60,58'),
  settings: (c) => {
    // Eight square teeth around a ring, drawn as one outline.
    const pts: string[] = [];
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      // Each pair is a radius and an angle offset in radians: up from the root at 28 to the tip at
      // 38, across, and down again. Eight teeth of four points give 32 corners, the first at
      // (74.7, 39.7). The straight line to the next tooth's first point closes the gap between
      // them.
      for (const [r, da] of [[28, -0.3], [38, -0.2], [38, 0.2], [28, 0.3]] as const) {
        pts.push(`${(48 + r * Math.cos(a + da)).toFixed(1)},${(48 + r * Math.sin(a + da)).toFixed(1)}`);
      }
    }
    return line(c, `M${pts.join(' L')} Z`) + ring(c, 48, 48, 11);
  },
  chat: (c) => line(c, 'M16,22 H80 V66 H44 L26,80 V66 H16 Z') + line(c, 'M30,38 H66 M30,50 H56'),
  logout: (c) => line(c, 'M44,16 H18 V80 H44 M40,48 H84 M70,34 L84,48 L70,62'),
  lock: (c) =>
    `<rect x="20" y="42" width="56" height="42" rx="6" fill="none" stroke="${c}" stroke-width="${STROKE}"/>` +
    line(c, 'M32,42 V30 A16,16 0 0 1 64,30 V42') +
    disc(c, 48, 62, 5),
  tickSingle: (c) => line(c, 'M22,50 L40,68 L74,30'),
  tickDouble: (c) => line(c, 'M10,52 L26,68 L58,32 M40,64 L44,68 L78,30'),
  send: (c) => line(c, 'M14,46 L82,16 L60,82 L46,54 Z M46,54 L82,16'),
  star: (c) => {
    // Ten corners, alternating between tips at radius 40 and notches at 17. The centre is at y =
    // 52, not 48, because a star's lower tips reach less far than its top one: it spans 12 to
    // about 84, which looks centred on the 96-unit grid.
    const pts = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 40 : 17;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return `${(48 + r * Math.cos(a)).toFixed(1)},${(52 + r * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${pts.join(' ')}" fill="none" stroke="${c}" stroke-width="${STROKE}" stroke-linejoin="round"/>`;
  },
  // Reuses the outline by swapping the fill. A string pattern replaces the first match only and
  // must match the star's markup exactly; if that attribute were written differently, the star
  // would silently stay hollow.
  starFilled: (c) => GLYPHS.star(c).replace('fill="none"', `fill="${c}"`),
} satisfies Record<string, Glyph>;

/**
 * Lets the compiler reject a misspelt glyph name wherever an icon is requested.
 */
export type GlyphName = keyof typeof GLYPHS;

/** One glyph, drawn on a transparent square. */
export function iconSvg(glyph: GlyphName, color: string): string {
  return svgDoc(96, 96, GLYPHS[glyph](color));
}

/** A glyph in a filled disc (buttons that the screens show as round pictures). */
export function badgeSvg(glyph: GlyphName, color: string, fill: string, edge?: string): string {
  // Without an edge colour nothing is added. The ring sits at radius 45, over the rim of the
  // 46-unit disc.
  const border = edge ? `<circle cx="48" cy="48" r="45" fill="none" stroke="${edge}" stroke-width="3"/>` : '';
  // The glyph shrinks to 96 * 0.583 = 56 units, and the shift of 20 leaves the same margin on both
  // sides: 20 + 56 + 20 = 96. Its line weight shrinks with it, from 6 to about 3.5.
  return svgDoc(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/>${border}<g transform="translate(20,20) scale(0.583)">${GLYPHS[glyph](color)}</g>`);
}

/** The tick of the payment rows: a filled blue disc with a white tick, or an empty ring. */
export const tickFilledSvg = () =>
  svgDoc(96, 96, disc(palette.blue, 48, 48, 40) + `<g transform="translate(14,14) scale(0.7)">${GLYPHS.tickSingle(palette.white)}</g>`);
export const tickEmptySvg = () => svgDoc(96, 96, ring(palette.grey, 48, 48, 37));

/** The loading picture: a three-quarter arc, turned by the view. */
export const spinnerSvg = () =>
  svgDoc(96, 96, ring(palette.border, 48, 48, 36, 8) + line(palette.blue, 'M48,12 A36,36 0 1 1 12,48', 8));

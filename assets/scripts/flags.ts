// Flat artwork of the 18 countries of the phone field's picker, all drawn on one 3:2 canvas.
import { svgDoc } from './lib/render';

/**
 * Exported because the output width in pixels is computed from it.
 */
export const FLAG_W = 120;
const FLAG_H = 80;
const W = FLAG_W;
const H = FLAG_H;

const rect = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;
/**
 * Each band is 0.5 higher than its share, so no thin seam shows where two bands meet; the next
 * band covers the excess, and the last one's is cut off at the canvas edge. Three colours give
 * bands starting at 0, 26.67 and 53.33. An order from top to bottom is expected.
 */
const hStripes = (colors: string[]) => colors.map((c, i) => rect(0, (H / colors.length) * i, W, H / colors.length + 0.5, c)).join('');
const vStripes = (colors: string[]) => colors.map((c, i) => rect((W / colors.length) * i, 0, W / colors.length + 0.5, H, c)).join('');

/**
 * Walks round the centre in steps of 180° / points, alternating between the tips at r and the
 * notches at 0.4 r. The start at -90° puts the first tip straight up, since y grows downwards in
 * SVG. Five points give ten corners, 36° apart.
 */
function star(cx: number, cy: number, r: number, fill: string, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/** A Nordic cross: vertical bar from x0 to x1, horizontal bar from y0 to y1. */
const nordic = (x0: number, x1: number, y0: number, y1: number, fill: string) =>
  rect(x0, 0, x1 - x0, H, fill) + rect(0, y0, W, y1 - y0, fill);

/**
 * Thirteen stripes of 80 / 13 = 6.15 units; even indexes are red, so the first and the last both
 * are. The blue field is painted after the stripes and the stars after the field.
 */
function usa(): string {
  const stripe = H / 13;
  let body = '';
  for (let i = 0; i < 13; i++) body += rect(0, i * stripe, W, stripe + 0.3, i % 2 === 0 ? '#B22234' : '#FFFFFF');
  // The field is 48 wide and exactly seven stripes high, so its lower edge meets a stripe
  // boundary.
  const cw = W * 0.4;
  const ch = stripe * 7;
  body += rect(0, 0, cw, ch, '#3C3B6E');
  // 50 stars read as a dotted field at this size: 9 rows alternating 6 and 5.
  for (let row = 0; row < 9; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col++) {
      // The field is cut into 12 steps of 4 units. Long rows use the odd steps (4, 12, up to 44)
      // and short rows the even ones (8, 16, up to 40), which sets each row between the stars of
      // the next: 5 * 6 + 4 * 5 = 50 stars.
      const x = (cw / 12) * (row % 2 === 0 ? 1 + col * 2 : 2 + col * 2);
      const y = (ch / 10) * (row + 1);
      body += star(x, y, 1.9, '#FFFFFF');
    }
  }
  return body;
}

function unitedKingdom(): string {
  const diag = (w: number, color: string) =>
    `<path d="M0,0 L${W},${H} M${W},0 L0,${H}" stroke="${color}" stroke-width="${w}"/>`;
  // The red saltire is counterchanged: in each quarter its stripe sits off the diagonal, turning clockwise.
  const len = Math.hypot(W, H);
  // d is how far a red stripe is moved sideways from its diagonal. A stripe 5.5 wide moved by 2.6
  // covers -0.15 to 5.35 from the centre line, so one of its edges lies almost on the diagonal and
  // the white, 8 units to each side, stays broad on the other.
  const d = 2.6;
  // n stands at a right angle to the diagonal from the top left, m to the other one. Both have
  // length d, here (-1.44, 2.16) and (1.44, 2.16). Opposite quarters take opposite signs, which
  // gives the turning pattern.
  const n = { x: (-H / len) * d, y: (W / len) * d };
  const m = { x: (H / len) * d, y: (W / len) * d };
  const quarters = [
    { x: 0, y: 0, line: `M0,0 L${W / 2},${H / 2}`, o: n },
    { x: W / 2, y: H / 2, line: `M${W / 2},${H / 2} L${W},${H}`, o: { x: -n.x, y: -n.y } },
    { x: W / 2, y: 0, line: `M${W},0 L${W / 2},${H / 2}`, o: { x: -m.x, y: -m.y } },
    { x: 0, y: H / 2, line: `M${W / 2},${H / 2} L0,${H}`, o: m },
  ];
  // Each quarter gets its own clip and a unique id, uk0 to uk3. The square caps lengthen the
  // stripes past their ends so that the shift leaves no gap, and the clip trims the rest.
  const red = quarters
    .map(
      (q, i) =>
        `<clipPath id="uk${i}"><rect x="${q.x}" y="${q.y}" width="${W / 2}" height="${H / 2}"/></clipPath>` +
        `<path clip-path="url(#uk${i})" d="${q.line}" stroke="#C8102E" stroke-width="5.5" stroke-linecap="square" transform="translate(${q.o.x.toFixed(2)},${q.o.y.toFixed(2)})"/>`,
    )
    .join('');
  // The order matters: the upright cross comes after the diagonals and hides where they meet. Red
  // bars of 16 on white bars of 26 leave a white edge of 5 on each side.
  return (
    rect(0, 0, W, H, '#012169') +
    diag(16, '#FFFFFF') +
    red +
    rect(W / 2 - 13, 0, 26, H, '#FFFFFF') +
    rect(0, H / 2 - 13, W, 26, '#FFFFFF') +
    rect(W / 2 - 8, 0, 16, H, '#C8102E') +
    rect(0, H / 2 - 8, W, 16, '#C8102E')
  );
}

function israel(): string {
  const cx = W / 2;
  const cy = H / 2;
  const r = 15;
  // Returns the three corners of a triangle, 120° apart. flip = 1 starts at the top, (60, 25), and
  // flip = -1 at the bottom, (60, 55); the two outlines together make the star.
  const tri = (flip: number) =>
    [0, 1, 2]
      .map((i) => {
        const a = flip * (-Math.PI / 2) + (i * 2 * Math.PI) / 3;
        return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
      })
      .join(' ');
  return (
    rect(0, 0, W, H, '#FFFFFF') +
    rect(0, 8, W, 12, '#0038B8') +
    rect(0, H - 20, W, 12, '#0038B8') +
    `<g fill="none" stroke="#0038B8" stroke-width="3" stroke-linejoin="miter"><polygon points="${tri(1)}"/><polygon points="${tri(-1)}"/></g>`
  );
}

function portugal(): string {
  // The emblem is centred on this border at x = 48, so it moves along if the split changes.
  const split = W * 0.4;
  const cx = split;
  const cy = H / 2;
  return (
    rect(0, 0, split, H, '#006600') +
    rect(split, 0, W - split, H, '#FF0000') +
    // Armillary sphere and shield, simplified.
    `<circle cx="${cx}" cy="${cy}" r="17" fill="none" stroke="#FFE000" stroke-width="3.5"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="17" ry="6" fill="none" stroke="#FFE000" stroke-width="2.5"/>` +
    `<path d="M${cx - 9},${cy - 11} H${cx + 9} V${cy + 3} Q${cx + 9},${cy + 12} ${cx},${cy + 13} Q${cx - 9},${cy + 12} ${cx - 9},${cy + 3} Z" fill="#FFFFFF" stroke="#C8102E" stroke-width="3"/>` +
    [-5, 0, 5].map((dx) => `<circle cx="${cx + dx}" cy="${cy + (dx === 0 ? 2 : -3)}" r="2" fill="#0033A0"/>`).join('')
  );
}

function spain(): string {
  // x and y are the emblem's reference point: all its parts are offsets from them, so it can be
  // moved as a whole. Its middle is x + 3 = 29, halfway between the pillars.
  const x = 26;
  const y = 30;
  return (
    rect(0, 0, W, H, '#AA151B') +
    rect(0, H / 4, W, H / 2, '#F1BF00') +
    // Coat of arms, simplified: crowned shield between two pillars.
    rect(x - 10, y + 2, 3, 18, '#AA151B') +
    rect(x + 13, y + 2, 3, 18, '#AA151B') +
    `<path d="M${x - 5},${y} H${x + 11} V${y + 14} Q${x + 11},${y + 21} ${x + 3},${y + 22} Q${x - 5},${y + 21} ${x - 5},${y + 14} Z" fill="#AA151B"/>` +
    rect(x - 2, y + 3, 5, 7, '#F1BF00') +
    rect(x + 3, y + 10, 5, 7, '#F1BF00') +
    `<path d="M${x - 4},${y - 2} L${x - 4},${y - 7} L${x},${y - 4} L${x + 3},${y - 9} L${x + 6},${y - 4} L${x + 10},${y - 7} L${x + 10},${y - 2} Z" fill="#C8A200"/>`
  );
}

/**
 * Two bars crossing in the middle form the cross. Each is enlarged by 1.5 on every side, so it
 * ends up 13 wide and 34 long.
 */
function switzerland(): string {
  const cx = W / 2;
  const cy = H / 2;
  const arm = 10;
  const len = 31;
  return (
    rect(0, 0, W, H, '#DA291C') +
    rect(cx - arm / 2 - 1.5, cy - len / 2 - 1.5, arm + 3, len + 3, '#FFFFFF') +
    rect(cx - len / 2 - 1.5, cy - arm / 2 - 1.5, len + 3, arm + 3, '#FFFFFF')
  );
}

/**
 * The red bar is painted last because the three bands run the full width beneath it.
 */
const uae = () =>
  rect(0, 0, W, H / 3 + 0.5, '#00732F') +
  rect(0, H / 3, W, H / 3 + 0.5, '#FFFFFF') +
  rect(0, (2 * H) / 3, W, H / 3, '#000000') +
  rect(0, 0, W / 4, H, '#FF0000');

/** Keyed by ISO 3166 code; the value is the flag's drawing on a 120 x 80 canvas. */
export const FLAG_ART = {
  fr: () => vStripes(['#0055A4', '#FFFFFF', '#EF4135']),
  us: usa,
  ru: () => hStripes(['#FFFFFF', '#0039A6', '#D52B1E']),
  gb: unitedKingdom,
  be: () => vStripes(['#000000', '#FDDA24', '#EF3340']),
  ee: () => hStripes(['#0072CE', '#000000', '#FFFFFF']),
  fi: () => rect(0, 0, W, H, '#FFFFFF') + nordic(29, 51, 29, 51, '#002F6C'),
  de: () => hStripes(['#000000', '#DD0000', '#FFCE00']),
  lt: () => hStripes(['#FDB913', '#006A44', '#C1272D']),
  il: israel,
  it: () => vStripes(['#009246', '#FFFFFF', '#CE2B37']),
  // The blue cross, 10 wide, lies on a white one of 20, which leaves 5 units of white on each
  // side.
  no: () => rect(0, 0, W, H, '#BA0C2F') + nordic(30, 50, 30, 50, '#FFFFFF') + nordic(35, 45, 35, 45, '#00205B'),
  pt: portugal,
  es: spain,
  se: () => rect(0, 0, W, H, '#006AA7') + nordic(38, 54, 32, 48, '#FECC02'),
  ch: switzerland,
  ua: () => hStripes(['#0057B7', '#FFD700']),
  ae: uae,
} as const;

/**
 * Derived from the drawings, so a new country there does not compile until the file-name table has
 * an entry for it as well.
 */
export type FlagIso = keyof typeof FLAG_ART;

/** The file names the dial-code table gives each country's flag. */
export const FLAG_FILE: Record<FlagIso, string> = {
  fr: 'flag_fr', us: 'flag_usa', ru: 'flag_ru', gb: 'flag_gb', be: 'flag_belg', ee: 'flag_est',
  fi: 'flag_fin', de: 'flag_ger', lt: 'flag_lit', il: 'flag_isr', it: 'flag_it', no: 'flag_nor',
  pt: 'flag_port', es: 'flag_sp', se: 'flag_swe', ch: 'flag_swi', ua: 'flag_ukr', ae: 'flag_oea',
};

/** Rounded corners and a hairline edge, so white flags stay visible on the dark rows. */
export function flagSvg(iso: FlagIso): string {
  // The clip rounds the corners and also cuts what the stripes paint past the canvas. The edge
  // line is 1 wide and inset by 0.5, so all of it stays inside, with a radius of 6.5 to follow the
  // clip's 7. The id r must not be used by a flag's own definitions.
  const body = `<defs><clipPath id="r"><rect width="${W}" height="${H}" rx="7"/></clipPath></defs>
    <g clip-path="url(#r)">${FLAG_ART[iso]()}</g>
    <rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="6.5" fill="none" stroke="#000000" stroke-opacity="0.25"/>`;
  return svgDoc(W, H, body);
}

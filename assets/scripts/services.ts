// The car classes and agent types of the composer's carousels: flat side views and figures on transparent ground.
import { palette } from './lib/palette';
import { svgDoc } from './lib/render';

/**
 * The paths in this file use absolute coordinates on this 600 by 300 canvas, so a change of size
 * means redrawing them. Agents use 480 by 360 instead; a caller that embeds a picture should keep
 * its 2:1 or 4:3 ratio.
 */
const CAR_W = 600;
const CAR_H = 300;
const AGENT_W = 480;
const AGENT_H = 360;

const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="12" fill="#000000" opacity="0.45"/>`;
/**
 * The hub sits at y 232 with radius 40, so the tyre reaches down to 272: below the body, which
 * ends at 236, and into the shadow, which spans 256 to 280.
 */
const wheel = (cx: number) =>
  `<circle cx="${cx}" cy="232" r="40" fill="#0E1014"/><circle cx="${cx}" cy="232" r="22" fill="#9AA3AE"/><circle cx="${cx}" cy="232" r="8" fill="#4A5362"/>`;
const glass = '#1B2A3A';

/**
 * Layers the parts from back to front. The wheels come last because their tops, at y 192, must
 * cover the trim line at 196. The trim runs from 60 to 545 on every car, so a new body has to be
 * solid there at that height. The two wheel numbers are hub x positions.
 */
function car(body: string, windows: string, paint: string, trim: string, wheels: [number, number], extra = ''): string {
  return svgDoc(
    CAR_W,
    CAR_H,
    shadow(300, 268, 260) +
      `<path d="${body}" fill="${paint}"/>` +
      `<path d="${windows}" fill="${glass}"/>` +
      `<path d="M60,196 H545" stroke="${trim}" stroke-width="5" stroke-linecap="round"/>` +
      extra +
      wheel(wheels[0]) +
      wheel(wheels[1]),
  );
}

/**
 * The car faces right: `front` is the right edge of the headlamp and `back` the left edge of the
 * tail lamp. With 566 and 36 the lamps cover 544 to 566 and 36 to 50.
 */
const lights = (front: number, back: number, y: number) =>
  `<rect x="${front - 22}" y="${y}" width="22" height="10" rx="4" fill="#FFF4C2"/><rect x="${back}" y="${y}" width="14" height="12" rx="4" fill="#E5484D"/>`;

/** Comfort: a mid-size saloon. */
export const comfortCarSvg = () =>
  car(
    'M40,236 V190 Q44,166 92,160 L172,150 L232,102 Q246,92 272,92 H398 Q424,92 444,108 L500,150 L546,158 Q566,162 566,188 V236 Z',
    'M194,150 L242,110 H326 V150 Z M342,150 V110 H418 Q432,110 442,120 L474,150 Z',
    '#B8C2D0',
    '#8792A3',
    [140, 462],
    lights(566, 36, 170),
  );

/** Minivan: seven seats under a long roof. */
export const minivanCarSvg = () =>
  car(
    'M40,236 V128 Q40,80 92,76 L424,70 Q462,70 490,108 L546,160 Q566,166 566,192 V236 Z',
    'M76,140 V96 Q76,90 84,90 H196 V140 Z M212,140 V90 H330 V140 Z M346,140 V90 H424 Q446,90 462,110 L488,140 Z',
    '#D5DAE1',
    '#9AA3AE',
    [140, 462],
    lights(566, 36, 176) + '<path d="M204,90 V232 M338,90 V200" stroke="#9AA3AE" stroke-width="3"/>',
  );

/** Business: a long executive saloon in graphite with a blue rim light. */
export const businessCarSvg = () =>
  car(
    'M30,236 V192 Q34,168 84,162 L176,150 L236,100 Q250,90 278,90 H420 Q448,90 466,106 L522,150 L562,158 Q576,162 576,188 V236 Z',
    'M198,150 L246,108 H310 V150 Z M324,150 V108 H390 V150 Z M404,150 V108 H440 Q454,108 464,118 L494,150 Z',
    '#4A5362',
    palette.lightBlue,
    [136, 476],
    lights(576, 26, 170) + `<path d="M236,100 Q250,90 278,90 H420 Q448,90 466,106" fill="none" stroke="${palette.lightBlue}" stroke-width="4" opacity="0.8"/>`,
  );

/**
 * Only `x`, the centre line, and the two colours are required; each optional part left out adds no
 * markup.
 */
type Figure = {
  x: number;
  outfit: string;
  shirt: string;
  cap?: boolean;
  /**
   * Besides setting the colour of the tie, a value here turns on the shaded lapels.
   */
  tie?: string;
  glasses?: boolean;
  earpiece?: boolean;
  badge?: 'shield' | 'star';
  /**
   * Goes into the markup unescaped and unmeasured, so it must be free of XML special characters
   * and short enough for a plate 124 wide.
   */
  label?: string;
};

/**
 * Builds each part as a string measured from `x`, then joins them in paint order on the last line.
 * Heights are fixed, so a figure can only be moved sideways.
 */
function figure(f: Figure): string {
  const { x } = f;
  const head = `<circle cx="${x}" cy="104" r="36" fill="${palette.skin}"/><path d="M${x - 36},98 Q${x - 34},62 ${x},62 Q${x + 34},62 ${x + 36},98 Q${x + 20},80 ${x},80 Q${x - 20},80 ${x - 36},98 Z" fill="#2A2220"/>`;
  // The dome is wider and taller than the hair (38 against 36 to each side, top at 58 against 62),
  // so it hides the crown. It takes the outfit's colour.
  const cap = f.cap
    ? `<path d="M${x - 38},92 Q${x - 36},58 ${x},58 Q${x + 36},58 ${x + 38},92 Z" fill="${f.outfit}"/><path d="M${x - 6},86 H${x + 58} Q${x + 60},96 ${x + 44},96 H${x - 6} Z" fill="${f.outfit}"/><circle cx="${x}" cy="76" r="6" fill="${palette.gold}"/>`
    : '';
  const glasses = f.glasses
    ? `<path d="M${x - 30},100 H${x + 30}" stroke="#0E1014" stroke-width="4"/><rect x="${x - 28}" y="96" width="24" height="14" rx="5" fill="#0E1014"/><rect x="${x + 4}" y="96" width="24" height="14" rx="5" fill="#0E1014"/>`
    : '';
  const ear = f.earpiece
    ? `<path d="M${x + 36},108 Q${x + 50},130 ${x + 40},170" fill="none" stroke="#D5DAE1" stroke-width="3"/><circle cx="${x + 36}" cy="106" r="4" fill="#D5DAE1"/>`
    : '';
  // The neck starts at 136, inside the head circle that ends at 140, so no gap shows. The jacket
  // runs to 360, the bottom of the canvas.
  const torso = `<path d="M${x - 16},136 H${x + 16} V150 H${x - 16} Z" fill="${palette.skin}"/>
    <path d="M${x - 84},360 V206 Q${x - 84},160 ${x - 40},150 L${x},166 L${x + 40},150 Q${x + 84},160 ${x + 84},206 V360 Z" fill="${f.outfit}"/>
    <path d="M${x - 24},152 L${x},196 L${x + 24},152 L${x},166 Z" fill="${f.shirt}"/>`;
  const tie = f.tie ? `<path d="M${x - 7},166 H${x + 7} L${x + 11},236 L${x},252 L${x - 11},236 Z" fill="${f.tie}"/>` : '';
  const lapels = f.tie
    ? `<path d="M${x - 40},150 L${x - 4},214 L${x - 26},230 Z M${x + 40},150 L${x + 4},214 L${x + 26},230 Z" fill="#000000" opacity="0.25"/>`
    : '';
  let badge = '';
  if (f.badge === 'shield') {
    badge = `<path d="M${x + 34},196 L${x + 56},202 V220 Q${x + 56},238 ${x + 45},244 Q${x + 34},238 ${x + 34},220 Z" fill="${palette.gold}"/>`;
  } else if (f.badge === 'star') {
    // Ten corners, 36 degrees apart from the top, alternate between radius 13 and 5.5. For `x`
    // 240, corner 0 is 288.0,199.0 and corner 2, the next outer tip, is 300.4,208.0.
    const pts = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 13 : 5.5;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return `${(x + 48 + r * Math.cos(a)).toFixed(1)},${(212 + r * Math.sin(a)).toFixed(1)}`;
    });
    badge = `<polygon points="${pts.join(' ')}" fill="${palette.gold}"/>`;
  }
  const label = f.label
    ? `<rect x="${x - 62}" y="262" width="124" height="30" rx="6" fill="#000000" opacity="0.35"/><text x="${x}" y="284" font-size="19" font-weight="bold" fill="#FFFFFF" text-anchor="middle" letter-spacing="2">${f.label}</text>`
    : '';
  // Order matters: the tie lies over the lapels, the head over the neck, the cap over the hair,
  // and the earpiece cord over the collar.
  return torso + lapels + tie + badge + label + head + cap + glasses + ear;
}

/**
 * `x` shifts the whole drawing, whose body starts some 30 units further right. The paws rest at
 * 360, level with the bottom of the figure beside it.
 */
function dog(x: number): string {
  // A sitting shepherd seen from the side, facing left.
  return `<g transform="translate(${x},0)">
    <path d="M30,360 V262 Q30,220 62,204 L70,150 L58,120 L80,130 L92,112 L100,146 Q108,176 104,214 Q132,236 136,290 L150,300 Q160,330 130,360 Z" fill="#9B6A3C"/>
    <path d="M70,150 L34,170 Q24,178 36,184 L72,180 Z" fill="#9B6A3C"/>
    <path d="M62,204 Q96,200 104,214 Q132,236 136,290 L120,300 Q96,250 66,240 Z" fill="#2A2220"/>
    <circle cx="76" cy="150" r="5" fill="#0E1014"/><circle cx="34" cy="176" r="6" fill="#0E1014"/>
    <path d="M60,200 Q84,212 102,204" stroke="${palette.blue}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M146,304 Q178,300 188,340" stroke="#2A2220" stroke-width="14" fill="none" stroke-linecap="round"/>
  </g>`;
}

const backdrop = (cx: number) => `<circle cx="${cx}" cy="210" r="150" fill="${palette.blue}" opacity="0.18"/>`;
const agentSvg = (body: string, cx = AGENT_W / 2) => svgDoc(AGENT_W, AGENT_H, backdrop(cx) + body);

export const securityAgentSvg = () =>
  agentSvg(figure({ x: 240, outfit: '#2E3542', shirt: '#2E3542', cap: true, badge: 'shield', label: 'SECURITY' }));
export const premiumAgentSvg = () =>
  agentSvg(figure({ x: 240, outfit: '#1E2B45', shirt: '#FFFFFF', tie: palette.blue, earpiece: true, badge: 'star' }));
/**
 * The handler stands left of centre, his shoulders ending at 264, so the dog's nose at about 278
 * stays clear of him. The backdrop moves to 220 to sit behind both.
 */
export const k9AgentSvg = () =>
  agentSvg(figure({ x: 180, outfit: '#2E3542', shirt: '#2E3542', cap: true, badge: 'shield', label: 'K9' }) + dog(250), 220);
/**
 * The tie matches the jacket, so it stands out only where it crosses the white shirt.
 */
export const bodyguardSvg = () =>
  agentSvg(figure({ x: 240, outfit: '#15171C', shirt: '#FFFFFF', tie: '#15171C', glasses: true, earpiece: true }));

/** A colour as the theme writes it: "#RRGGBB", "#RRGGBBAA", "#RGB" or "rgba(r, g, b, a)". */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColour(colour: string): Rgba {
  const text = colour.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (rgb) {
    return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: rgb[4] === undefined ? 1 : +rgb[4] };
  }
  throw new Error(`not a colour: ${colour}`);
}

/** `top` drawn over `bottom` (an opaque colour). */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The WCAG contrast ratio of a text colour on its background. Backgrounds are listed from the bottom
 * up (a translucent layer over what lies under it); the bottom one must be opaque.
 */
export function contrastRatio(text: string, ...backgrounds: string[]): number {
  const [bottom, ...layers] = backgrounds.map(parseColour);
  if (!bottom || bottom.a !== 1) throw new Error('the bottom background must be opaque');
  const background = layers.reduce((under, layer) => over(layer, under), bottom);
  const [a, b] = [luminance(over(parseColour(text), background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** What WCAG AA asks: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold) and for controls' shapes. */
export const AA_TEXT = 4.5;
export const AA_LARGE = 3;

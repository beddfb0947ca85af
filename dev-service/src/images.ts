// Pictures served at /images/?id=: avatars and flags drawn in code (SVG made
// into PNG by resvg), and the photos clients upload.
import { Resvg } from '@resvg/resvg-js';
import type { ServiceState } from './state/store';

/** The app's own defaults: a client without a photo, an agent without a picture. */
export const DEFAULT_CLIENT_IMAGE = 1;
export const DEFAULT_AGENT_IMAGE = 1409;
/**
 * Lies above every generated id, the highest being 1409. That matters because findImage() looks
 * among the stored pictures first, and an upload with a lower id could hide a generated one.
 */
export const FIRST_UPLOADED_IMAGE = 5000;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Each code here also needs a drawing in FLAG_BODIES, since flagSvg() inserts that entry without
 * checking it.
 */
const FLAG_IMAGES: Record<string, number> = {
  fr: 901,
  en: 902,
  ru: 903,
  de: 904,
  es: 905,
  it: 906,
  ar: 907,
};

const AVATAR_COLOURS = [
  '#0A76BA',
  '#5FACDC',
  '#B23F43',
  '#2E7D5B',
  '#8E5BB5',
  '#C98A2B',
  '#3C4A5C',
  '#1F8A8A',
];

/**
 * The same seed gives the same picture. Seed 100 takes background 4 (100 % 8) and skin 0 (100 %
 * 4). As 4 divides 8, seeds that are 8 apart look identical.
 */
function avatarSvg(seed: number): string {
  const bg = AVATAR_COLOURS[seed % AVATAR_COLOURS.length];
  const skin = ['#F1C7A5', '#D9A27E', '#A46F4F', '#6E4A35'][seed % 4];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="${bg}"/>
  <circle cx="128" cy="104" r="50" fill="${skin}"/>
  <path d="M40 256 C40 180 84 160 128 160 C172 160 216 180 216 256 Z" fill="#131313"/>
  <path d="M112 164 L128 196 L144 164 Z" fill="#ffffff"/>
</svg>`;
}

/**
 * Each stripe is half a unit too wide so that no seam shows; the next one covers the excess and
 * the viewBox cuts off the last. A repeated colour makes a wider band, as the doubled yellow in es
 * does.
 */
function stripes(colours: string[], vertical: boolean): string {
  const n = colours.length;
  return colours
    .map((c, i) =>
      vertical
        ? `<rect x="${(i * 96) / n}" y="0" width="${96 / n + 0.5}" height="64" fill="${c}"/>`
        : `<rect x="0" y="${(i * 64) / n}" width="96" height="${64 / n + 0.5}" fill="${c}"/>`,
    )
    .join('');
}

const FLAG_BODIES: Record<string, string> = {
  fr: stripes(['#0055A4', '#FFFFFF', '#EF4135'], true),
  it: stripes(['#009246', '#FFFFFF', '#CE2B37'], true),
  ru: stripes(['#FFFFFF', '#0039A6', '#D52B1E'], false),
  de: stripes(['#000000', '#DD0000', '#FFCE00'], false),
  es: stripes(['#AA151B', '#F1BF00', '#F1BF00', '#AA151B'], false),
  en:
    '<rect width="96" height="64" fill="#012169"/><path d="M0 0 L96 64 M96 0 L0 64" stroke="#FFFFFF" stroke-width="12"/>' +
    '<path d="M0 0 L96 64 M96 0 L0 64" stroke="#C8102E" stroke-width="4"/>' +
    '<path d="M48 0 V64 M0 32 H96" stroke="#FFFFFF" stroke-width="18"/><path d="M48 0 V64 M0 32 H96" stroke="#C8102E" stroke-width="10"/>',
  ar: '<rect width="96" height="64" fill="#006C35"/><rect x="20" y="36" width="56" height="5" fill="#FFFFFF"/>',
};

function flagSvg(code: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">${FLAG_BODIES[code]}</svg>`;
}

/**
 * Rendered pictures stay for the life of the process. Only generated ids get in, so the map cannot
 * grow beyond 809 entries: 2 defaults, 800 avatars and 7 flags.
 */
const rendered = new Map<string, Uint8Array>();

/**
 * On a hit the svg argument is ignored, so a key must stand for exactly one drawing. Callers
 * receive the cached array itself and must not change it.
 */
function png(key: string, svg: string): Uint8Array {
  let bytes = rendered.get(key);
  if (!bytes) {
    bytes = new Uint8Array(new Resvg(svg).render().asPng());
    rendered.set(key, bytes);
  }
  return bytes;
}

/** Generated pictures: 1 and 1409 (defaults), 100-899 avatars, 901-907 flags. */
function generated(id: number): Uint8Array | null {
  if (id === DEFAULT_CLIENT_IMAGE || id === DEFAULT_AGENT_IMAGE) {
    // Both defaults use seed 6 and so look the same, though each is cached under its own key.
    return png(`avatar-default-${id}`, avatarSvg(6));
  }
  if (id >= 100 && id < 900) return png(`avatar-${id}`, avatarSvg(id));
  const flag = Object.entries(FLAG_IMAGES).find(([, v]) => v === id);
  if (flag) return png(`flag-${flag[0]}`, flagSvg(flag[0]));
  return null;
}

export function findImage(
  state: ServiceState,
  idText: string | undefined,
): { contentType: string; bytes: Uint8Array } | null {
  // One to nine digits only, which refuses signs, decimals and blanks before Number() sees them.
  if (!idText || !/^\d{1,9}$/.test(idText)) return null;
  const id = Number(idText);
  const uploaded = state.images.get(id);
  if (uploaded) return uploaded;
  const bytes = generated(id);
  return bytes ? { contentType: 'image/png', bytes } : null;
}

/** JPEG and PNG are told by their first bytes, not by what the sender claims. */
export function pictureType(bytes: Uint8Array): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The complete signature is compared, and at least one byte must follow it.
  if (bytes.length > 8 && sig.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

export function flagUrl(base: string, language: string): string {
  // A language without a flag gets the English one, id 902. The base must not end in a slash, as
  // the path brings its own.
  return `${base}/images/?id=${FLAG_IMAGES[language] ?? FLAG_IMAGES.en}`;
}

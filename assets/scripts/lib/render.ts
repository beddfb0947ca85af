// Shared rendering: SVG text in, PNG (or JPEG through ffmpeg) out, with fixed fonts so every run gives the same pixels.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const ASSETS_DIR = resolve(__dirname, '..', '..');

// DejaVu Sans (Debian: fonts-dejavu-core) covers Latin and Cyrillic; system fonts are never loaded.
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSans-BoldOblique.ttf'].map((f) => join(FONT_DIR, f));
const FONT_FAMILY = 'DejaVu Sans';

for (const file of FONT_FILES) {
  if (!existsSync(file)) throw new Error(`Missing font ${file}: apt-get install -y fonts-dejavu-core`);
}

export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" font-family="${FONT_FAMILY}">${body}</svg>`;
}

export function renderPng(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function ensureDir(file: string): void {
  mkdirSync(dirname(file), { recursive: true });
}

/** Writes `relPath` (relative to assets/) as PNG; `width` rescales the SVG. */
export function writePng(relPath: string, svg: string, width?: number): string {
  const out = join(ASSETS_DIR, relPath);
  ensureDir(out);
  writeFileSync(out, renderPng(svg, width));
  return out;
}

/** Full-screen pictures compress far better as JPEG; ffmpeg does the conversion. */
export function writeJpeg(relPath: string, svg: string, quality = 5): string {
  const out = join(ASSETS_DIR, relPath);
  ensureDir(out);
  const tmp = `${out}.tmp.png`;
  writeFileSync(tmp, renderPng(svg));
  const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', tmp, '-q:v', String(quality), '-frames:v', '1', out]);
  unlinkSync(tmp);
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${relPath}: ${run.stderr}`);
  return out;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const widthCache = new Map<string, number>();

/** The drawn width of one line of DejaVu Sans, measured by resvg itself. */
export function measureText(text: string, fontSize: number, bold = false): number {
  const key = `${fontSize}|${bold}|${text}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const svg = svgDoc(4000, fontSize * 2, `<text x="0" y="${fontSize * 1.4}" font-size="${fontSize}" font-weight="${bold ? 'bold' : 'normal'}">${escapeXml(text)}</text>`);
  const box = new Resvg(svg, { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY } }).getBBox();
  const width = box ? box.x + box.width : 0;
  widthCache.set(key, width);
  return width;
}

/** Greedy word wrap by measured width; a "\n" in the text forces a break. */
export function wrapText(text: string, fontSize: number, maxWidth: number, bold = false): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/[ \t]+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (line && measureText(next, fontSize, bold) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    if (line) lines.push(line);
  }
  return lines;
}

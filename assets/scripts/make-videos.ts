// Renders the three looping intro videos (assets/videos/intro-{en,fr,ru}.mp4): the shield and the name on the
// app's dark ground, with a tagline in each language. Run: npx tsx assets/scripts/make-videos.ts
// Needs ffmpeg with libx264 (Debian: apt-get install -y ffmpeg); the mp4 files are committed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { shield, shieldWidth } from './art';
import { palette } from './lib/palette';
import { ASSETS_DIR, escapeXml, renderPng, svgDoc, wrapText } from './lib/render';

const W = 720;
const H = 1280;
const FPS = 24;
const SECONDS = 5;
const PULSE_PERIOD = 1.25; // divides the length, so the rings loop without a seam

const TAGLINES = {
  en: 'Your personal security, on demand',
  fr: 'Votre sécurité personnelle,\nà la demande',
  ru: 'Личная безопасность по запросу',
} as const;

const clamp = (v: number) => Math.min(1, Math.max(0, v));
const ramp = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
const easeOut = (v: number) => 1 - (1 - v) ** 3;

function frameSvg(t: number, tagline: string): string {
  // Everything but the ground fades out at the end, so the loop restarts from the same empty frame.
  const out = 1 - ramp(t, SECONDS - 0.6, SECONDS);
  const cx = W / 2;
  const cy = 520;
  const logoIn = easeOut(ramp(t, 0, 0.8));
  const scale = 0.7 + 0.3 * logoIn;
  const logoH = 260;
  const rings = [0, PULSE_PERIOD / 2]
    .map((offset) => {
      const phase = ((t + offset) % PULSE_PERIOD) / PULSE_PERIOD;
      const r = 130 + phase * 230;
      return `<circle cx="${cx}" cy="${cy}" r="${r.toFixed(1)}" fill="none" stroke="${palette.blue}" stroke-width="4" opacity="${(0.5 * (1 - phase) * ramp(t, 0.3, 0.9) * out).toFixed(3)}"/>`;
    })
    .join('');
  const wordIn = easeOut(ramp(t, 0.7, 1.3));
  const tagIn = ramp(t, 1.3, 1.9);
  // A tall phone shows about 590 of the 720 columns once the video covers it: the tagline keeps inside.
  const lines = wrapText(tagline, 34, W - 240);
  const tagText = lines
    .map((l, i) => `<text x="${cx}" y="${880 + i * 46}" font-size="34" fill="${palette.textMuted}" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('');
  return svgDoc(
    W,
    H,
    `<defs><radialGradient id="g" cx="${cx}" cy="${cy}" r="640" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${palette.blue}" stop-opacity="0.3"/><stop offset="1" stop-color="${palette.blue}" stop-opacity="0"/></radialGradient></defs>
     <rect width="${W}" height="${H}" fill="${palette.background}"/>
     <rect width="${W}" height="${H}" fill="url(#g)"/>
     ${rings}
     <g opacity="${(ramp(t, 0, 0.5) * out).toFixed(3)}" transform="translate(${cx},${cy}) scale(${scale.toFixed(4)}) translate(${-shieldWidth(logoH) / 2},${-logoH / 2})">${shield(0, 0, logoH)}</g>
     <text x="${cx}" y="${(790 + 30 * (1 - wordIn)).toFixed(1)}" font-size="92" font-weight="bold" fill="#FFFFFF" text-anchor="middle" letter-spacing="4" opacity="${(wordIn * out).toFixed(3)}">Sentivo</text>
     <g opacity="${(tagIn * out).toFixed(3)}">${tagText}</g>`,
  );
}

function makeVideo(lang: keyof typeof TAGLINES): void {
  const dir = mkdtempSync(join(tmpdir(), `intro-${lang}-`));
  try {
    for (let i = 0; i < FPS * SECONDS; i++) {
      writeFileSync(join(dir, `f${String(i).padStart(4, '0')}.png`), renderPng(frameSvg(i / FPS, TAGLINES[lang])));
    }
    const out = join(ASSETS_DIR, 'videos', `intro-${lang}.mp4`);
    mkdirSync(join(ASSETS_DIR, 'videos'), { recursive: true });
    const args = [
      '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(dir, 'f%04d.png'),
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.1', '-pix_fmt', 'yuv420p',
      '-preset', 'veryslow', '-crf', '28', '-threads', '1', '-movflags', '+faststart', '-an',
      '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', out,
    ];
    const run = spawnSync('ffmpeg', args, { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr}`);
    console.log(`wrote ${out}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const only = process.argv[2] as keyof typeof TAGLINES | undefined;
  for (const lang of Object.keys(TAGLINES) as (keyof typeof TAGLINES)[]) {
    if (!only || only === lang) makeVideo(lang);
  }
}

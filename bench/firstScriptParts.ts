/**
 * What the JavaScript before the first screen is made of: each source's share of the scripts index.html
 * loads, read from their source maps, as the gzip size of that source's code alone. The shares add up to
 * more than the script (each is compressed without the others' context); what moving one out saves is
 * nearer three quarters of its share. `npx tsx bench/firstScriptParts.ts <build> [<bare app build>]`
 * prints them for a build exported with `--source-maps`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that index.html loads before anything is drawn, as paths inside the build. */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** A package's name for code under node_modules, else the source's path in the project. */
function partOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  return source.replace(/^.*?\/(src\/|index\.ts$)/, '$1') || '(bundler)';
}

/** Each part's code in one script: the generated text its source map gives to that part's sources. */
function codeByPart(script: string, map: { sources: string[]; mappings: string }): Map<string, string> {
  const code = new Map<string, string[]>();
  const lines = script.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = mappings ? mappings.split(',').map(decodeSegment) : [];
    segments.forEach((segment, index) => {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      const next = segments[index + 1];
      const end = next ? column + next[0] : line.length;
      const part = segment.length > 1 ? partOf(map.sources[source] ?? '') : '(bundler)';
      const list = code.get(part) ?? [];
      list.push(line.slice(column, end));
      code.set(part, list);
    });
  });
  return new Map([...code].map(([part, pieces]) => [part, pieces.join('')]));
}

/** Gzip bytes of each part of the scripts at `paths` (each beside its `.map`), added into `parts`. */
export function addScriptParts(paths: string[], parts = new Map<string, number>()): Map<string, number> {
  for (const path of paths) {
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
    for (const [part, code] of codeByPart(readFileSync(path, 'utf8'), map)) {
      parts.set(part, (parts.get(part) ?? 0) + gzipSync(code).length);
    }
  }
  return parts;
}

/** Gzip bytes of each part of a build's first scripts; empty when the build has no source maps. */
function firstScriptParts(dist: string): Map<string, number> {
  return addScriptParts(initialScripts(dist).map((path) => join(dist, path)));
}

interface PartRow {
  part: string;
  app: number;
  baseline: number;
}

/** The parts the app's first scripts carry beyond the bare app's, largest first. */
export function largestPartsBeyond(appDist: string, baselineDist: string, count: number): PartRow[] {
  return largestBeyond(firstScriptParts(appDist), firstScriptParts(baselineDist), count);
}

/** The parts of `app` beyond those of `baseline`, largest first. */
export function largestBeyond(
  app: Map<string, number>,
  baseline: Map<string, number>,
  count: number,
): PartRow[] {
  return [...app]
    .map(([part, bytes]) => ({ part, app: bytes, baseline: baseline.get(part) ?? 0 }))
    .filter((row) => row.app > row.baseline)
    .sort((a, b) => b.app - b.baseline - (a.app - a.baseline))
    .slice(0, count);
}

/** The rows as a Markdown table. */
export function partsTable(rows: PartRow[]): string {
  return [
    '| part | app (gzip bytes) | bare app (gzip bytes) |',
    '|---|---|---|',
    ...rows.map((row) => `| ${row.part} | ${row.app} | ${row.baseline} |`),
  ].join('\n');
}

if (process.argv[1]?.endsWith('firstScriptParts.ts')) {
  const [appDist, baselineDist] = process.argv.slice(2);
  if (!appDist) {
    console.error('usage: npx tsx bench/firstScriptParts.ts <build> [<bare app build>]');
    process.exit(2);
  }
  const rows = baselineDist
    ? largestPartsBeyond(appDist, baselineDist, 40)
    : [...firstScriptParts(appDist)]
        .map(([part, app]) => ({ part, app, baseline: 0 }))
        .sort((a, b) => b.app - a.app)
        .slice(0, 60);
  console.log(partsTable(rows));
}

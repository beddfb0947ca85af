/*
 * Follows the static imports from the root index.ts, as a browser's first bundle would, and checks
 * that each catalogue key named in those modules has its English in enStart.ts. A key that is
 * absent there would appear on the first screen as the raw key until the later screens' chunk
 * arrives.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { englishStart } from './enStart';

const ROOT = join(__dirname, '../../..');
/**
 * Web variants come first, so `./load` picks a `.web.ts` file over a plain one when both exist.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

// Static imports and re-exports only: type imports are erased, and import() and require() load later.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.[^'"]+)['"]/gm;
const TYPE_DECLARATION = /^\s*(?:export\s+)?type\s.*$/gm;
const KEY = /['"`]((?:login|booking|a11y)\.[^'"`]*)['"`]/g;

/**
 * A bare folder path exists but lacks a .ts ending, so the search moves on to its index file. An
 * unresolved import throws, since skipping it would silently shorten the walk.
 */
function resolve(from: string, specifier: string): string {
  const base = join(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  const found = candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path));
  if (!found) throw new Error(`cannot resolve ${specifier} from ${relative(ROOT, from)}`);
  return found;
}

/** The app's own modules the browser evaluates from the entry, before any chunk comes. */
function firstBundleModules(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before reading its imports ends the walk on circular imports.
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const match of source.matchAll(STATIC_IMPORT)) visit(resolve(file, match[1]));
  };
  visit(join(ROOT, 'index.ts'));
  return [...seen];
}

describe('the English of the first bundle', () => {
  const modules = firstBundleModules();

  it('is what the app evaluates before the later screens come, and no later screen', () => {
    const names = modules.map((file) => relative(ROOT, file));
    // Known modules are checked so that a walk that stops early cannot pass.
    expect(names).toContain('src/app/start/StartScreen.tsx');
    expect(names).toContain('src/ui/alerts/AlertHost.tsx');
    expect(names).not.toContain('src/app/laterScreens.ts');
    expect(names).not.toContain('src/i18n/catalogs/en.ts');
  });

  it('holds every text those modules name', () => {
    const start: Record<string, Record<string, string>> = englishStart;
    const missing = modules.flatMap((file) =>
      // A dynamic key (`booking.${name}`) is named too, to be made a literal; type declarations are not.
      [...readFileSync(file, 'utf8').replace(TYPE_DECLARATION, '').matchAll(KEY)]
        .map((match) => match[1])
        .filter((key) => {
          const dot = key.indexOf('.');
          return start[key.slice(0, dot)]?.[key.slice(dot + 1)] === undefined;
        })
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

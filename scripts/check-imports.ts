/**
 * The import graph of the repository's own code: no import circles (type imports included: a circle
 * of types is a design knot too), no file that nothing reaches, no export that no other file imports
 * (tests, scripts and tools count as users), no dependency that nothing uses.
 * Prints what it finds with how to mend it; exits 1 if anything was found.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { cycles, importsOf, packageOf, resolveLocal } from './importGraph';
import { unusedExports } from './unusedExports';

const ROOT = process.cwd();
const FOLDERS = [
  'src',
  'e2e',
  'bench',
  'scripts',
  'dev-service',
  'config',
  'eslint-rules',
  'checks',
  'assets/scripts',
];
const CODE = /\.(ts|tsx|js)$/;

/** Where the code starts: the app, the tools the npm scripts run, the tests and the asset makers. */
const ENTRIES = [
  /^index\.ts$/,
  /^[a-z.]+\.config\.(js|ts)$/,
  /^jest\.setup\.ts$/,
  /^jest\.resolver\.js$/,
  /\.test(\.[a-z]+)?\.tsx?$/,
  /^scripts\/[^/]+\.ts$/,
  /^dev-service\/src\/main\.ts$/,
  /^bench\/run\.ts$/,
  /^bench\/baseline\/[^/]+\.js$/,
  /^assets\/scripts\/make-[a-z]+\.ts$/,
  /^eslint-rules\/index\.js$/,
];

/** Files a tool loads by itself: what they export is the tool's to read. */
const TOOL_LOADED = [
  /^index\.ts$/,
  /^[a-z.]+\.config\.(js|ts)$/,
  /^jest\.setup\.ts$/,
  /^jest\.resolver\.js$/,
  /^eslint-rules\/index\.js$/,
  /^bench\/baseline\/[^/]+\.js$/,
];

/** Dependencies no file imports, each with why it stays. */
const USED_OUTSIDE_IMPORTS: Record<string, string> = {
  '@expo/metro-runtime': "the web build's runtime, which Expo's bundler injects",
  '@types/jest': "types of Jest's globals",
  '@types/react': 'types of React',
  '@types/react-dom': 'types of React DOM',
  '@testing-library/dom': "peer of @testing-library/react (the web resolution's component tests)",
  eslint: 'npm run lint',
  'eslint-config-expo': 'required by eslint.config.js',
  'babel-plugin-dynamic-import-node': "named by babel.config.js for Jest's lazy imports",
  'expo-dev-client': 'the development builds on phones (native module and config plugin)',
  jest: 'npm run test:unit',
  prettier: 'npm run format',
  'react-dom': 'renders the web build under react-native-web',
  'expo-system-ui': 'config plugin named by config/appConfig.ts',
  'react-native-web': 'what react-native resolves to in the web build',
  'react-native-screens': "native screens of React Navigation's native stack",
  'react-native-safe-area-context': "peer of React Navigation, and the safe-area insets' provider",
  'react-test-renderer': 'peer of @testing-library/react-native',
  tsx: 'runs the TypeScript scripts and the Node tests',
  typescript: 'npm run typecheck',
};

function walk(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (entry === 'node_modules' || entry.startsWith('dist')) return [];
    if (statSync(path).isDirectory()) return walk(path);
    return CODE.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

const files = [...readdirSync(ROOT).filter((f) => CODE.test(f)), ...FOLDERS.flatMap((f) => walk(f))].map(
  (f) => relative(ROOT, f),
);
const known = new Set(files);
const sources = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
const edges = new Map<string, string[]>();
const usedPackages = new Set<string>();
for (const file of files) {
  const targets: string[] = [];
  for (const source of importsOf(sources.get(file)!)) {
    if (source.startsWith('.')) targets.push(...resolveLocal(file, source, known));
    else usedPackages.add(packageOf(source));
  }
  edges.set(file, targets);
}

const problems: string[] = [];
for (const circle of cycles(edges))
  problems.push(
    `Import circle among: ${circle.join(', ')}\n  Mend: move what they share (often a type) ` +
      'into a module of its own that neither imports back.',
  );

const reached = new Set<string>();
const stack = files.filter((f) => ENTRIES.some((entry) => entry.test(f)));
for (let file = stack.pop(); file !== undefined; file = stack.pop()) {
  if (reached.has(file)) continue;
  reached.add(file);
  stack.push(...(edges.get(file) ?? []));
}
for (const file of files.filter((f) => !reached.has(f)))
  problems.push(`Unused file: ${file}\n  Mend: delete it, or import it from where it is meant to be used.`);

const keep = (file: string) => TOOL_LOADED.some((pattern) => pattern.test(file));
for (const { file, name, line } of unusedExports(
  sources,
  (from, source) => resolveLocal(from, source, known),
  keep,
))
  problems.push(
    `Unused export: ${name} is exported by ${file}:${line} but imported nowhere\n` +
      '  Mend: remove the export, or the code if nothing uses it.',
  );

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, Record<string, string>>;
for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }))
  if (!usedPackages.has(name) && !(name in USED_OUTSIDE_IMPORTS))
    problems.push(
      `Unused dependency: ${name}\n  Mend: npm uninstall ${name}; or, if a tool needs it without an import, ` +
        'say why in USED_OUTSIDE_IMPORTS (scripts/check-imports.ts).',
    );

for (const problem of problems) console.log(problem);
console.log(
  `${files.length} files: ${problems.length ? `${problems.length} problems` : 'no circle, nothing unused'}`,
);
process.exit(problems.length ? 1 : 0);

/*
 * Pins down the import tooling at three levels: reading specifiers out of source text, finding
 * circles in a graph of files, and listing exports that no other file imports. The unit cases work
 * on in-memory data, where a file is a name mapped to its text, and `unusedIn` joins the path
 * resolver to the unused-export search for them. The last case instead writes a small project to a
 * temporary directory and runs the command-line script over it, checking exit status and printed
 * text. Apart from the shared helper, each case builds its own input.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { cycles, importsOf, packageOf, resolveLocal } from '../scripts/importGraph';
import { unusedExports } from '../scripts/unusedExports';

/** The unused exports of a few files, as `file name`, resolved the way the check resolves them. */
function unusedIn(files: Record<string, string>, keep?: (file: string) => boolean): string[] {
  // The file names given by the case are the whole world for the resolver: `known` holds exactly
  // the keys of `files`, so an import can resolve to nothing outside them and no real file has to
  // exist.
  const sources = new Map(Object.entries(files));
  const known = new Set(sources.keys());
  // The search gets the resolver as a callback with `known` already bound. Mapping to `file name`
  // strings and sorting makes the result independent of the order in which exports are found, so
  // expected lists must be written in plain string order.
  return unusedExports(sources, (from, source) => resolveLocal(from, source, known), keep)
    .map(({ file, name }) => `${file} ${name}`)
    .sort();
}

describe('the import check', () => {
  it('reads every form of import, and none in comments', () => {
    const source = [
      "import type { A } from './a';",
      "import B, { c } from '../b';",
      "import './side';",
      "export * from './all';",
      "export { d } from '@scope/pkg/inner';",
      "const later = () => import('./lazy');",
      "const json = require('./data.json');",
      "const file = require.resolve('axe-core/axe.min.js');",
      "jest.mock('expo-location');",
      "// import { gone } from './commented';",
      "/* import { gone } from './block'; */",
    ].join('\n');
    // Sorting removes any dependence on the order in which the forms are matched. '../b' comes
    // before './a' because '.' sorts before '/'. The two commented specifiers must be missing, so
    // a reader that matched raw text without dropping comments would fail here.
    assert.deepEqual(importsOf(source).sort(), [
      '../b',
      './a',
      './all',
      './data.json',
      './lazy',
      './side',
      '@scope/pkg/inner',
      'axe-core/axe.min.js',
      'expo-location',
    ]);
  });

  it('names the package of a specifier', () => {
    for (const [specifier, name] of [
      ['react', 'react'],
      ['react-native/Libraries/x', 'react-native'],
      ['@expo/metro-runtime', '@expo/metro-runtime'],
      ['@scope/pkg/deep/file', '@scope/pkg'],
    ])
      assert.equal(packageOf(specifier), name);
  });

  it('finds each circle once, a file importing itself included, and no straight line', () => {
    // Here a, b and c lead back to a, while d and e are reached from b but have no way back, so
    // they stay out. The edge from y to e leaves the x and y circle in the same way, and e must
    // not be drawn into it.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', ['e']],
      ['e', []],
      ['self', ['self']],
      ['x', ['y']],
      ['y', ['x', 'e']],
    ]);
    // The inner sort makes the member order of a circle irrelevant, but the order of the circles
    // themselves is still compared.
    assert.deepEqual(
      cycles(graph).map((part) => [...part].sort()),
      [['a', 'b', 'c'], ['self'], ['x', 'y']],
    );
    // A graph without any way back must give an empty list, not parts of one file each: a and b
    // form no circle, unlike `self`, which has an edge to itself.
    assert.deepEqual(
      cycles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
      [],
    );
  });
});

describe('the unused-export check', () => {
  // Each case is a title, the files with their texts, and the expected unused exports in sorted
  // order. The entry case shows the finest rule: `own` is exported by entry/index.ts and also
  // arrives through `export *` from entry/more.ts. The entry's own export wins, so importing `own`
  // from the entry leaves the one in more.ts unused.
  const cases: [string, Record<string, string>, string[]][] = [
    [
      'an export used only in its own file, or by nobody, is caught; a type import is a use',
      {
        'a.ts': "import { used, type Shape } from './lib';\nexport const a: Shape = used;",
        'b.ts': "import { a } from './a';\nconsole.log(a);",
        'lib.ts': [
          'export const used = 1;',
          'export const ownUse = 2;',
          'export const nobody = ownUse;',
          'export interface Shape { x: number }',
          'export default function f() {}',
        ].join('\n'),
      },
      ['lib.ts default', 'lib.ts nobody', 'lib.ts ownUse'],
    ],
    [
      "a shared import counts for each platform's variant, and a variant's extra export is caught",
      {
        'shared.ts': "import { vibrate } from './haptics';\nvibrate();",
        'haptics/index.ts': 'export function vibrate() {}',
        'haptics/index.native.ts': 'export function vibrate() {}\nexport const nativeOnly = 1;',
      },
      ['haptics/index.native.ts nativeOnly'],
    ],
    [
      'a namespace read by property uses those names; one used whole uses all',
      {
        'reader.ts':
          "import * as tools from './tools';\nimport type * as kinds from './kinds';\n" +
          'tools.first();\nlet k: kinds.Kind;',
        'whole.ts': "import * as all from './everything';\nconsole.log(Object.keys(all));",
        'tools.ts': 'export function first() {}\nexport function second() {}',
        'kinds.ts': 'export type Kind = 1;\nexport type Other = 2;',
        'everything.ts': 'export const one = 1;\nexport const two = 2;',
      },
      ['kinds.ts Other', 'tools.ts second'],
    ],
    [
      'a name passed on by an entry counts for its origin only when imported from the entry',
      {
        'user.ts': "import { shown, fromStar, own } from './entry';\nconsole.log(shown, fromStar, own);",
        'entry/index.ts': [
          'export const own = 0;',
          "export { shown, hidden } from './parts';",
          "export * from './more';",
          "export * as group from './group';",
        ].join('\n'),
        'entry/parts.ts': 'export const shown = 1;\nexport const hidden = 2;\nexport const never = 3;',
        'entry/more.ts': 'export const fromStar = 1;\nexport const starUnused = 2;\nexport const own = 3;',
        'entry/group.ts': 'export const grouped = 1;',
      },
      [
        'entry/group.ts grouped',
        'entry/index.ts group',
        'entry/index.ts hidden',
        'entry/more.ts own',
        'entry/more.ts starUnused',
        'entry/parts.ts hidden',
        'entry/parts.ts never',
      ],
    ],
    [
      'a lazy or required module uses the names read from it, or all when kept whole',
      {
        'loader.ts': [
          "const one = import('./lazy').then((module) => module.Lazy);",
          "const two = import('./picked').then(({ picked }) => picked);",
          "const { required } = require('./req') as typeof import('./req');",
          "const three = () => import('./kept');",
          "type T = import('./types').Named;",
        ].join('\n'),
        'lazy.ts': 'export const Lazy = 1;\nexport const lazyUnused = 2;',
        'picked.ts': 'export const picked = 1;\nexport const notPicked = 2;',
        'req.ts': 'export const required = 1;\nexport const notRequired = 2;',
        'kept.ts': 'export default 1;\nexport const alsoKept = 2;',
        'types.ts': 'export type Named = 1;\nexport type Unnamed = 2;',
      },
      ['lazy.ts lazyUnused', 'picked.ts notPicked', 'req.ts notRequired', 'types.ts Unnamed'],
    ],
  ];
  // No `keep` is passed, so files that nobody imports get no exemption here. That is why the
  // reading files in these cases export nothing, or export a name that another file imports.
  for (const [title, files, unused] of cases) it(title, () => assert.deepEqual(unusedIn(files), unused));

  it('keeps what a tool loads by itself, and what it passes on', () => {
    // Nobody imports app.config.ts, so without `keep` its default export would be reported.
    // Keeping it must also count its re-export as a use of `settings`, which leaves `spare` as the
    // one name without a reader.
    const files = {
      'app.config.ts': "export { settings as default } from './settings';",
      'settings.ts': 'export const settings = {};\nexport const spare = 1;',
    };
    assert.deepEqual(
      unusedIn(files, (file) => file === 'app.config.ts'),
      ['settings.ts spare'],
    );
  });

  it('fails the run and says how to mend', () => {
    const root = mkdtempSync(join(tmpdir(), 'sentivo-imports-'));
    const files: Record<string, string> = {
      'package.json': '{}',
      'index.ts': "import { used } from './src/lib';\nconsole.log(used);",
      'src/lib.ts': 'export const used = 1;\n\nexport const spare = 2;',
    };
    for (const [path, text] of Object.entries(files)) {
      // Writing a file does not create its directory, so src has to exist before src/lib.ts is
      // written. The recursive option also accepts a directory that is already there, as for the
      // two files at the root.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The script and tsx are located from the test's own working directory, so the tests must be
    // started at the repository root. The child gets the temporary project as its working
    // directory instead, which is what makes it report on those files.
    const run = spawnSync(
      join(process.cwd(), 'node_modules/.bin/tsx'),
      [join(process.cwd(), 'scripts/check-imports.ts')],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    // Passing stderr as the message shows why the script broke when the status is something else,
    // such as null when the process could not start.
    assert.equal(run.status, 1, run.stderr);
    assert.equal(
      run.stdout,
      'Unused export: spare is exported by src/lib.ts:3 but imported nowhere\n' +
        '  Mend: remove the export, or the code if nothing uses it.\n' +
        '2 files: 1 problems\n',
    );
  });
});

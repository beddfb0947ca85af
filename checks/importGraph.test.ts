import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cycles, importsOf, packageOf } from '../scripts/importGraph';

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
    assert.deepEqual(
      cycles(graph).map((part) => [...part].sort()),
      [['a', 'b', 'c'], ['self'], ['x', 'y']],
    );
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

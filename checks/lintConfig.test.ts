// The design's lint rules apply where eslint.config.js says, and only there.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Findings of other rules are dropped before comparing, so the snippets may break unrelated rules,
 * for instance by importing a name they don't use.
 */
const DESIGN_RULES = new Set(['no-restricted-imports', 'sentivo/no-raw-timers', 'sentivo/subsystem-entry']);

/**
 * Each case is a title, the path the code pretends to have, the code, and the rule ids expected in
 * order of report. The same timer call appears under three paths to show that the path alone
 * decides.
 */
const cases: [string, string, string, string[]][] = [
  [
    'a model taking React Native',
    'src/booking/FooModel.ts',
    "import { Keyboard } from 'react-native';",
    ['no-restricted-imports'],
  ],
  [
    'a model taking a React Native library',
    'src/chat/FooModel.ts',
    "import P from 'react-native-pager-view';",
    ['no-restricted-imports'],
  ],
  [
    'a model taking React',
    'src/app/start/FooModel.ts',
    "import { useState } from 'react';",
    ['no-restricted-imports'],
  ],
  [
    'a model taking only types',
    'src/booking/FooModel.ts',
    "import type { ViewStyle } from 'react-native';",
    [],
  ],
  ['a view taking React Native', 'src/booking/Foo.tsx', "import { View } from 'react-native';", []],
  ['a raw timer in a screen', 'src/booking/foo.ts', 'setTimeout(() => {}, 1);', ['sentivo/no-raw-timers']],
  ['a raw timer in the clock', 'src/platform/clock/foo.ts', 'setTimeout(() => {}, 1);', []],
  ['a raw timer in a test', 'src/booking/foo.test.ts', 'setTimeout(() => {}, 1);', []],
  [
    'a deep import into a subsystem',
    'src/app/foo.ts',
    "import { x } from '../booking/composer';",
    ['sentivo/subsystem-entry'],
  ],
  ['the later screens registry', 'src/app/laterScreens.ts', "import { x } from '../booking/composer';", []],
];

describe('the design rules of eslint.config.js', () => {
  const eslint = new ESLint();
  for (const [name, filePath, code, expected] of cases) {
    it(name, async () => {
      // The path selects the matching config sections; the text comes from memory. The added
      // `export {}` makes a module even of snippets without an import.
      const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
      // Messages that come from no rule have a null id, which becomes '' and is filtered out.
      const found = result.messages.map((m) => m.ruleId ?? '').filter((rule) => DESIGN_RULES.has(rule));
      // On failure the message lists every finding, including filtered ones.
      assert.deepEqual(found, expected, JSON.stringify(result.messages.map((m) => m.message)));
    });
  }
});

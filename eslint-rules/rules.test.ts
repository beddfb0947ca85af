import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

import plugin from './index';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tsParser } });
const at = (file: string) => `${process.cwd()}/src/${file}`;

describe('subsystem-entry', () => {
  tester.run('subsystem-entry', plugin.rules['subsystem-entry'], {
    valid: [
      { name: 'through the index', filename: at('account/A.ts'), code: "import { x } from '../signin';" },
      { name: 'the index by name', filename: at('app/A.ts'), code: "import { x } from '../chat/index';" },
      {
        name: 'inside its own subsystem',
        filename: at('booking/a/B.ts'),
        code: "import { x } from '../c/D';",
      },
      { name: 'a shared folder', filename: at('booking/B.ts'), code: "import { x } from '../ui/theme';" },
      { name: 'a package', filename: at('app/A.ts'), code: "import { x } from 'booking';" },
      {
        name: 'a facility through its index',
        filename: at('app/A.ts'),
        code: "import { T } from '../platform/clock';",
      },
      {
        name: 'inside its own facility',
        filename: at('platform/map/M.ts'),
        code: "import { x } from './mapsApi';",
      },
      {
        name: "a facility's contract and its fake",
        filename: at('booking/B.ts'),
        code: "import type { C } from '../platform/clock/types'; import { F } from '../platform/clock/fake';",
      },
      {
        name: "the platform's registry assembling the facilities",
        filename: at('platform/facilities.ts'),
        code: "import { lazyMapsApi } from './map/lazyMapsApi';",
      },
      {
        name: 'an inner module named open',
        filename: at('app/A.ts'),
        code: "import { K } from '../platform/map/developmentKey';",
        options: [{ open: ['platform/map/developmentKey'] }],
      },
    ],
    invalid: [
      {
        name: 'a file inside another subsystem',
        filename: at('account/A.ts'),
        code: "import { isCompletePhone } from '../signin/phoneMask';",
        errors: [{ message: /import from '\.\.\/signin' instead.*src\/signin\/index\.ts/ }],
      },
      {
        name: 'from a nested folder, a re-export and a lazy import',
        filename: at('platform/x/index.ts'),
        code: "export * from '../../menu/M'; export { y } from '../../chat/C'; import('../../active/A');",
        errors: [
          { message: /'\.\.\/\.\.\/menu' instead/ },
          { message: /'\.\.\/\.\.\/chat' instead/ },
          { message: /'\.\.\/\.\.\/active' instead/ },
        ],
      },
      {
        name: "a facility's inner module from a subsystem",
        filename: at('booking/a/B.ts'),
        code: "import { Timers } from '../../platform/clock/Timers';",
        errors: [
          { message: /import from '\.\.\/\.\.\/platform\/clock' instead.*src\/platform\/clock\/index\.ts/ },
        ],
      },
      {
        name: 'another facility reaching inside',
        filename: at('platform/map/DrawnMap.tsx'),
        code: "import { Timers } from '../clock/Timers'; import { s } from '../store/browserStorage';",
        options: [{ open: ['platform/map/developmentKey'] }],
        errors: [{ message: /'\.\.\/clock' instead/ }, { message: /'\.\.\/store' instead/ }],
      },
    ],
  });
});

describe('no-raw-timers', () => {
  const raw = (name: string) => ({
    message: new RegExp(`'${name}' is a raw timer: take the screen's Timers`),
  });
  tester.run('no-raw-timers', plugin.rules['no-raw-timers'], {
    valid: [
      { name: "a model's Timers", code: 'this.timers.setTimeout(() => {}, 10); timers.clearInterval(id);' },
      {
        name: 'a local of that name',
        code: 'const setTimeout = (f: () => void) => f(); setTimeout(() => {});',
      },
      {
        name: 'a parameter',
        code: 'function run(setInterval: (f: () => void) => void) { setInterval(() => {}); }',
      },
      { name: 'a method and a key', code: 'const c = { setTimeout: 1 }; class K { setTimeout() {} }' },
      { name: 'a type', code: 'let t: ReturnType<typeof setTimeout>;' },
    ],
    invalid: [
      {
        name: 'the globals, called or passed on',
        code: 'setTimeout(f, 1); clearInterval(id); requestAnimationFrame(draw); const later = setImmediate;',
        errors: [raw('setTimeout'), raw('clearInterval'), raw('requestAnimationFrame'), raw('setImmediate')],
      },
      {
        name: 'through the global object',
        code: 'window.setTimeout(f, 1); globalThis.setInterval(f, 1);',
        errors: [raw('setTimeout'), raw('setInterval')],
      },
    ],
  });
});

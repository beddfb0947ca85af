import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { jestScope } from './check-quick';
import { chromiumSetup } from './chromium';
import { countsOf, e2eWorkerCount, LONG_FOR_THEIR_SIZE, SPLIT_BY_TEST, testsOf } from './nodeTests';
import { serveStatic } from './staticServer';

describe('the shared browser-test build served to a worker', () => {
  it('carries the worker’s service address in its pages and scripts, and leaves other files alone', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sentivo-static-'));
    const baked = 'http://127.0.0.1:18787';
    writeFileSync(join(folder, 'index.html'), `<script>const a = "${baked}";</script>`);
    writeFileSync(join(folder, 'app.js'), `fetch("${baked}/APIv2/"); fetch("${baked}/maps/");`);
    writeFileSync(join(folder, 'data.bin'), baked);
    const server = await serveStatic(folder, 0, '127.0.0.1', { from: baked, to: 'http://127.0.0.1:18790' });
    try {
      const { port } = server.address() as AddressInfo;
      const read = async (path: string) => (await fetch(`http://127.0.0.1:${port}${path}`)).text();
      assert.equal(
        await read('/app.js'),
        'fetch("http://127.0.0.1:18790/APIv2/"); fetch("http://127.0.0.1:18790/maps/");',
      );
      assert.equal(await read('/some/route'), '<script>const a = "http://127.0.0.1:18790";</script>');
      assert.equal(await read('/data.bin'), baked);
    } finally {
      server.close();
    }
  });
});

describe('the test runner’s counts', () => {
  it('sizes the browser workers from the cores, never below one nor above the files', () => {
    const cases: [number, number, number][] = [
      [13, 15, 8],
      [13, 8, 4],
      [13, 1, 1],
      [3, 15, 3],
    ];
    // No setting here: the count follows the cores whatever the shell running the test says.
    for (const [files, cores, workers] of cases)
      assert.equal(e2eWorkerCount(files, cores, ''), workers, `${files}/${cores}`);
    assert.equal(e2eWorkerCount(13, 15, '3'), 3, 'the setting wins');
  });

  it('reads the final summary, and a run that broke without a failing test is one failure', () => {
    const tap = '    # pass 9\n# pass 3\n# fail 0\n';
    assert.deepEqual(countsOf(tap, 0), { passed: 3, failed: 0 });
    assert.deepEqual(countsOf(tap, 1), { passed: 3, failed: 1 });
    assert.deepEqual(countsOf('', null), { passed: 0, failed: 1 });
  });
});

describe('files run test by test', () => {
  it('finds the tests of the top-level suites, not the suites nor deeper calls', () => {
    const source = [
      "describe('one', () => {",
      "  test('first', () => {",
      "    it('not a test of its own', () => {});",
      '  });',
      '  it(`second`, () => {});',
      '});',
    ].join('\n');
    assert.deepEqual(testsOf(source), ['first', 'second']);
  });

  it('each split file has several tests', () => {
    for (const file of SPLIT_BY_TEST) assert.ok(testsOf(readFileSync(file, 'utf8')).length > 1, file);
  });

  it('names only files that exist among those run first', () => {
    for (const file of LONG_FOR_THEIR_SIZE) assert.ok(existsSync(file), file);
  });
});

describe('the quick check’s Jest', () => {
  it('looks at the changes since the base asked for, origin/main, or else the uncommitted ones', () => {
    const cases: [string[], boolean, string[]][] = [
      [['--since', 'HEAD~3'], true, ['--changedSince=HEAD~3']],
      [['--since', 'topic'], false, ['--changedSince=topic']],
      [[], true, ['--changedSince=origin/main']],
      [[], false, ['--onlyChanged']],
      [['--since'], false, ['--onlyChanged']],
    ];
    for (const [argv, hasOrigin, scope] of cases)
      assert.deepEqual(
        jestScope(argv, (ref) => ref === 'origin/main' && hasOrigin),
        scope,
        argv.join(' '),
      );
  });
});

describe('the browser tests’ Chromium on a fresh machine', () => {
  it('is used when found, installed where the machine lets it, and asked for otherwise', () => {
    const cases: [boolean, { root: boolean; sudo: boolean; apt: boolean }, string][] = [
      [true, { root: false, sudo: false, apt: false }, 'ready'],
      [false, { root: true, sudo: false, apt: true }, 'install'],
      [false, { root: false, sudo: true, apt: true }, 'install'],
      [false, { root: false, sudo: false, apt: true }, 'stop'],
      [false, { root: true, sudo: false, apt: false }, 'stop'],
    ];
    for (const [found, machine, setup] of cases)
      assert.equal(chromiumSetup(found, machine), setup, JSON.stringify({ found, ...machine }));
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTES } from '../src/app/routes';
import { appHooks, AS_CLIENT_WITH_BOOKING, hooksReady, SCREEN_PARAMS } from './appHooks';
import { seriousViolations, unnamedControls } from './axeChecks';
import { answersDrawn, type Stack, startStack } from './harness';

async function openRoute(page: Page, route: string): Promise<void> {
  await appHooks(page).navigate(route, SCREEN_PARAMS[route]);
  // Let the screen draw its first answers (the check looks at what is on screen).
  await answersDrawn(page);
}

describe('accessibility of every screen (axe-core, English, phone-sized)', () => {
  let stack: Stack;
  let camille: Page;
  let hugo: Page;
  before(async () => {
    stack = await startStack({ service: { quiet: true } });
    camille = await stack.newPage({ signedInAs: 1 });
    hugo = await stack.newPage({ signedInAs: 5 });
    await hooksReady(camille);
    await hooksReady(hugo);
  });
  after(() => stack?.close());

  for (const { name } of ROUTES) {
    test(`${name} has no serious or critical violation`, async () => {
      const page = AS_CLIENT_WITH_BOOKING.has(name) ? hugo : camille;
      await openRoute(page, name);
      const violations = await seriousViolations(page);
      assert.deepEqual(
        violations.map(
          (v) =>
            `${v.id} (${v.impact}): ${v.help} at ${v.nodes
              .map((n) => n.target.join(' '))
              .slice(0, 3)
              .join(', ')}`,
        ),
        [],
      );
      assert.deepEqual(await unnamedControls(page), [], 'every control has a role and a label');
    });
  }
});

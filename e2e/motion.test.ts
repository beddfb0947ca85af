import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { choosePickUp, openFirstAgentCard } from './composerRoad';
import { stackOfSuite } from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
const CAMILLE = 1;
// Seeded with an agent on the way: the app opens on his active booking.
const HUGO = 5;

async function box(locator: Locator) {
  const found = await locator.boundingBox({ timeout: SCREEN_TIMEOUT_MS });
  assert.ok(found, 'drawn');
  return found;
}

describe('motion in the browser', () => {
  const stack = stackOfSuite({ service: { quiet: true } });

  test("the waiting bar slides by the browser's own transition of its transform", async () => {
    await fetch(`${stack().serviceUrl}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ agentAnswer: 'never' }),
    });
    const page = await stack().newPage({ signedInAs: CAMILLE });
    await page.getByRole('button', { name: 'By walk' }).click({ timeout: SCREEN_TIMEOUT_MS });
    await choosePickUp(page);
    await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
    await page.getByRole('button', { name: /^Select / }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('We connecting you to agent').waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const bar = page.getByTestId('waiting-bar');
    const motion = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        property: style.transitionProperty,
        duration: style.transitionDuration,
        // The toolkit's ease-in-out, traced in straight steps.
        curve: style.transitionTimingFunction.startsWith('linear('),
      };
    });
    assert.deepEqual(motion, { property: 'transform', duration: '45s', curve: true });
    // The bar's width never changes: its right end comes into the track as it slides.
    const track = await box(page.getByTestId('waiting-track'));
    const start = await box(bar);
    assert.equal(Math.round(start.width), Math.round(track.width));
    await page.waitForFunction(
      ([selector, from]) => {
        const element = document.querySelector(selector);
        return element !== null && element.getBoundingClientRect().right > from + 2;
      },
      ['[data-testid="waiting-bar"]', start.x + start.width] as const,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await page.context().close();
  });

  test('the information panel follows a mouse dragging it up, and opens', async () => {
    const page = await stack().newPage({ signedInAs: HUGO });
    const panel = page.getByTestId('info-panel');
    await panel.getByText(/^ARRIVING IN/).waitFor({ timeout: SCREEN_TIMEOUT_MS * 2 });
    const title = await box(panel.getByText(/^ARRIVING IN/));
    const closed = await box(panel);
    const x = title.x + title.width / 2;
    await page.mouse.move(x, title.y + title.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, title.y - step * 25);
    // Mid-drag, the panel has come up with the pointer.
    assert.ok((await box(panel)).y < closed.y - 150, 'the panel follows the pointer');
    await page.mouse.up();
    await panel.locator('[aria-label="Booking details"][aria-expanded="true"]').waitFor();
    await page.waitForFunction(
      () =>
        Math.round(document.querySelector('[data-testid="info-panel"]')?.getBoundingClientRect().top ?? 0) ===
        120,
      undefined,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await page.context().close();
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import { unnamedControls, violationLines } from './axeChecks';
import { startStack, type Stack } from './harness';
import { focusedControl, noScrolledContainer } from './keyboardPage';

const TIMEOUT_MS = 20_000;
// The drawn map and its agents' markers are checked with the screens, not with each layer over them.
const OVER_THE_MAP = ['[data-testid="composer-map"]'];
const CAMILLE = 1;
const HUGO = 5;

/** One layer of a screen: how it opens, what shows it is open, and what opened it. */
interface Layer {
  name: string;
  open(page: Page): Promise<void>;
  /** Visible while the layer is open. */
  shown(page: Page): Locator;
  /** The control that opened it, which takes the focus back when Escape closes it (or the one next). */
  opener(page: Page): Locator;
  /** An address field with its suggestions open: the first Escape folds them, the second closes. */
  combobox?: boolean;
}

async function isEscapable(page: Page, layer: Layer, opener: ElementHandle): Promise<void> {
  if (layer.combobox) {
    const field = await page.getByRole('combobox', { expanded: true }).elementHandle({ timeout: TIMEOUT_MS });
    assert.ok(field, 'an address field lists its suggestions');
    await field.focus();
    await page.keyboard.press('Escape');
    assert.equal(await field.getAttribute('aria-expanded'), 'false', 'Escape folds the suggestions first');
    assert.ok(await layer.shown(page).isVisible(), 'the panel stays for the second Escape');
  }
  await page.keyboard.press('Escape');
  await layer.shown(page).waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  await page.waitForFunction((element) => element === document.activeElement, opener, {
    timeout: TIMEOUT_MS,
  });
}

/** The layer holds the focus while open: Tab never leaves it. */
async function holdsFocus(page: Page, layer: Layer): Promise<void> {
  const testId = await layer.shown(page).getAttribute('data-testid');
  for (let tab = 0; tab < 12; tab++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    if (testId) assert.ok(control.within.includes(testId), `Tab left ${layer.name} for ${control.html}`);
    else assert.notEqual(control.html, 'body', `Tab left ${layer.name}`);
  }
}

async function checkLayer(page: Page, layer: Layer): Promise<void> {
  // Taken before it opens: its name may change meanwhile (the pick-up row shows the typed address).
  const opener = await layer.opener(page).elementHandle({ timeout: TIMEOUT_MS });
  assert.ok(opener, `what opens ${layer.name}`);
  await layer.open(page);
  await layer.shown(page).waitFor({ timeout: TIMEOUT_MS });
  // Let the spring bring it in before the checks look at what is on screen.
  await page.waitForTimeout(900);
  assert.deepEqual(await noScrolledContainer(page), [], `${layer.name}: no screen container scrolled`);
  assert.deepEqual(await violationLines(page, OVER_THE_MAP), [], `${layer.name}: no serious violation`);
  assert.deepEqual(await unnamedControls(page), [], `${layer.name}: every control named`);
  await holdsFocus(page, layer);
  await isEscapable(page, layer, opener);
  assert.deepEqual(
    await violationLines(page, OVER_THE_MAP),
    [],
    `${layer.name} closed: no serious violation`,
  );
}

/** A mouse press on `from`, moved by `dy` in small steps, released at once. */
async function dragBy(page: Page, from: Locator, dy: number): Promise<void> {
  const box = await from.boundingBox();
  assert.ok(box, 'the drag starts on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

/** Once its panel is in place the address field has the cursor; a few letters list suggestions. */
async function typeAddress(page: Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'combobox', undefined, {
    timeout: TIMEOUT_MS,
  });
  await page.keyboard.type('gare du n');
  await page.getByRole('option').first().waitFor({ timeout: TIMEOUT_MS });
}

const region = (name: string) => (page: Page) => page.getByRole('region', { name });

const COMPOSER_LAYERS: Layer[] = [
  {
    name: 'the side menu',
    open: (page) => page.getByRole('button', { name: 'Menu' }).last().click(),
    shown: (page) => page.getByRole('dialog', { name: 'Menu' }),
    opener: (page) => page.getByRole('button', { name: 'Menu' }).last(),
  },
  {
    name: 'the address panel',
    open: async (page) => {
      await page.getByRole('button', { name: 'Pick up', exact: true }).click();
      await typeAddress(page);
    },
    shown: region('Pick up'),
    opener: (page) => page.getByRole('button', { name: 'Pick up', exact: true }),
    combobox: true,
  },
  {
    name: 'the payment panel',
    open: (page) => page.getByTestId('payment-button').click(),
    shown: (page) => page.getByRole('radio').first(),
    opener: (page) => page.getByTestId('payment-button'),
  },
  {
    name: 'the comment panel',
    open: (page) => page.getByRole('button', { name: 'Instructions' }).click(),
    shown: (page) => page.getByRole('textbox', { name: 'Instructions' }),
    opener: (page) => page.getByRole('button', { name: 'Instructions' }),
  },
];

describe('accessibility with panels, menus, cards and alerts open (axe-core, English)', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true } });
  });
  after(() => stack?.close());

  test('the composer: each layer open and closed by Escape, focus back on its opener', async () => {
    const page = await stack.newPage({ signedInAs: CAMILLE });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'By walk' }).click();
    for (const layer of COMPOSER_LAYERS) await checkLayer(page, layer);

    // The beta notice, then the agent's card.
    const bookNow = page.getByRole('button', { name: 'Book now' });
    await checkLayer(page, {
      name: 'an alert',
      open: () => bookNow.click(),
      shown: (p) => p.getByTestId('app-alert'),
      opener: () => bookNow,
    });
    const firstAgent = page.getByTestId('agent-list').getByRole('button').first();
    await firstAgent.waitFor({ timeout: TIMEOUT_MS });
    await checkLayer(page, {
      name: "the agent's card",
      open: () => firstAgent.click(),
      shown: (p) => p.getByTestId('agent-card').getByRole('button', { name: /^Select / }),
      opener: () => firstAgent,
    });
    await page.context().close();
  });

  test("the phone entry's country picker", async () => {
    const page = await stack.newPage();
    const country = page.getByRole('button', { name: /, country \+\d+$/ });
    await country.waitFor({ timeout: TIMEOUT_MS });
    await checkLayer(page, {
      name: 'the country picker',
      open: () => country.click(),
      shown: (p) => p.getByTestId('country-picker'),
      // Closed, the picker hands the focus on to the number, where the client types next.
      opener: (p) => p.getByRole('textbox', { name: 'Phone number' }),
    });
    await page.context().close();
  });

  test('the active booking: its information panel, the side menu, an address panel, an alert', async () => {
    const page = await stack.newPage({ signedInAs: HUGO });
    const handle = page.getByRole('button', { name: 'Booking details' });
    await handle.waitFor({ timeout: 2 * TIMEOUT_MS });
    assert.deepEqual(await violationLines(page), [], 'panel closed: no serious violation');

    // A mouse drags it open by its top part, and closed again; then a click on its handle opens it.
    const expanded = (value: boolean) =>
      page.locator(`[aria-label="Booking details"][aria-expanded="${value}"]`).waitFor();
    const title = page.getByTestId('info-panel').getByRole('heading').first();
    await dragBy(page, title, -300);
    await expanded(true);
    await dragBy(page, title, 300);
    await expanded(false);
    await handle.click();
    await expanded(true);
    await page.waitForTimeout(900);
    assert.deepEqual(await violationLines(page), [], 'panel open: no serious violation');
    assert.deepEqual(await unnamedControls(page), [], 'panel open: every control named');

    const pickUpRow = page.getByTestId('info-panel').getByRole('button').filter({ hasText: 'Paris' }).first();
    await checkLayer(page, {
      name: 'the pick-up panel',
      // Left as it opened: a changed address would be sent as the panel closes, and answered.
      open: () => pickUpRow.click(),
      shown: (p) => p.getByTestId('pick-up-panel').getByRole('combobox'),
      opener: () => pickUpRow,
    });
    const cancel = page.getByTestId('info-panel').getByRole('button', { name: 'Cancel' });
    await checkLayer(page, {
      name: 'the cancel question',
      open: () => cancel.click(),
      shown: (p) => p.getByTestId('app-alert'),
      opener: () => cancel,
    });
    assert.ok(stack.service.state.activeBookingOf(HUGO), 'Escape answered "No": the booking goes on');
    await checkLayer(page, {
      name: 'the side menu',
      open: (p) => p.getByRole('button', { name: 'Menu' }).click(),
      shown: (p) => p.getByRole('dialog', { name: 'Menu' }),
      opener: (p) => p.getByRole('button', { name: 'Menu' }),
    });
    await page.context().close();
  });
});

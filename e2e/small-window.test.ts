import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ROUTES } from '../src/app/routes';
import { createStrings } from '../src/i18n/strings';
import { appHooks, AS_CLIENT_WITH_BOOKING, hooksReady, SCREEN_PARAMS } from './appHooks';
import { choosePickUp, GARE_DU_NORD, openFirstAgentCard } from './composerRoad';
import { cutTexts, outOfReach } from './focusChecks';
import { answersDrawn, motionEnded, type Stack, startStack } from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
const SMALL = { width: 375, height: 667 };
const TALL = { width: 390, height: 844 };
const SMALLEST = { width: 320, height: 568 };
// Camille: a complete profile and two saved cards.
const CAMILLE = 1;
/** The composer panel's top stands this far above the window's bottom, by car with the agent list. */
const BY_CAR_WITH_AGENTS = 640;
/** Points of space that keep the waiting title from reading into the clock. */
const CLEAR_OF_CLOCK = 8;
const LOCALES = ['en-US', 'fr-FR', 'ru-RU'];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Whether the element is what a tap at its centre reaches (nothing covers it) and lies in the window. */
async function reachable(page: Page, locator: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(locator);
  const window = page.viewportSize()!;
  if (x < 0 || y < 0 || x + width > window.width || y + height > window.height) return false;
  return locator.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && (element === hit || element.contains(hit));
    },
    { x: x + width / 2, y: y + height / 2 },
  );
}

/** The composer by car and by the hour with the pick-up chosen, once its panel has settled. */
async function byCarWithAgents(stack: Stack, viewport: { width: number; height: number }) {
  const page = await stack.newPage({ signedInAs: CAMILLE, viewport });
  await page.getByRole('button', { name: 'By car' }).click({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByRole('button', { name: 'By hours' }).click();
  await choosePickUp(page);
  await page.getByRole('button', { name: GARE_DU_NORD }).waitFor();
  await page.getByRole('button', { name: 'Book now' }).click();
  const notice = page.getByRole('alertdialog');
  await notice.getByRole('button', { name: 'OK' }).click({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('agent-list').getByRole('button').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The panel springs to its place.
  await motionEnded(page.getByTestId('agent-list'));
  return page;
}

describe('a small phone window', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true } });
  });
  beforeEach(async () => {
    await fetch(`${stack.serviceUrl}/dev/reset`, { method: 'POST' });
  });
  after(() => stack?.close());

  test('by car with the agent list, the composer panel stops below the menu button', async () => {
    const page = await byCarWithAgents(stack, SMALL);
    const menu = await box(page.getByRole('button', { name: 'Menu' }));
    const sheet = await box(page.getByTestId('composer-sheet'));
    assert.ok(
      sheet.y >= menu.y + menu.height,
      `panel top ${sheet.y} under the menu button ${menu.y + menu.height}`,
    );
    for (const name of ['By car', 'By walk', 'Book now']) {
      assert.ok(await reachable(page, page.getByRole('button', { name })), `"${name}" can be tapped`);
    }
    await page.context().close();
  });

  test('on a tall window the composer panel keeps its place', async () => {
    const page = await byCarWithAgents(stack, TALL);
    const sheet = await box(page.getByTestId('composer-sheet'));
    assert.equal(Math.round(sheet.y), TALL.height - BY_CAR_WITH_AGENTS);
    await page.context().close();
  });

  for (const viewport of [SMALLEST, SMALL, TALL]) {
    test(`the agent's card keeps the other agents in view at ${viewport.width}×${viewport.height}`, async () => {
      const page = await stack.newPage({ signedInAs: CAMILLE, viewport });
      await page.getByRole('button', { name: 'By walk' }).click({ timeout: SCREEN_TIMEOUT_MS });
      await choosePickUp(page);
      await openFirstAgentCard(page, SCREEN_TIMEOUT_MS);
      const card = page.getByTestId('agent-card');
      await card.getByRole('button', { name: /^Select / }).waitFor();
      await motionEnded(card);
      const faces = card.getByTestId('agent-card-carousel').getByRole('button');
      assert.ok((await faces.count()) > 0, 'the card lists the agents');
      assert.ok(await reachable(page, faces.first()), 'the first agent of the carousel can be tapped');
      assert.ok(
        await reachable(page, card.getByRole('button', { name: /^Select / })),
        'Select can be tapped',
      );
      await page.context().close();
    });
  }

  for (const viewport of [SMALLEST, SMALL]) {
    test(`the French waiting panel wraps its title clear of the clock at ${viewport.width}×${viewport.height}`, async () => {
      const response = await fetch(`${stack.serviceUrl}/dev/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ agentAnswer: 'decline', agentAnswerDelayMs: 60_000 }),
      });
      assert.equal(response.status, 200);
      const page = await stack.newPage({ signedInAs: CAMILLE, viewport, locale: 'fr-FR' });
      await page.getByRole('button', { name: 'À pied' }).click({ timeout: SCREEN_TIMEOUT_MS });
      // The pick-up in French: its row, field and panel are named by the field's placeholder.
      await page.getByRole('button', { name: 'Ou allez vous?' }).click();
      const field = page.getByRole('combobox', { name: 'Ou allez vous?' });
      await field.click();
      await field.pressSequentially('gare du nord');
      await page.getByRole('option', { name: GARE_DU_NORD }).click();
      const back = page
        .getByRole('region', { name: 'Ou allez vous?' })
        .getByRole('button', { name: 'Retour' });
      if (await back.isVisible()) await back.click();
      await page.getByRole('button', { name: 'Réserver maintenant' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'OK' })
        .click({ timeout: SCREEN_TIMEOUT_MS });
      const firstAgent = page.getByTestId('agent-list').getByRole('button').first();
      await firstAgent.click({ timeout: SCREEN_TIMEOUT_MS });
      await page.getByRole('button', { name: /^Choisir / }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRMER' }).click();
      const panel = page.getByTestId('waiting-panel');
      const title = panel.getByText('Nous vous mettons en relation avec l’agent');
      await title.waitFor({ timeout: SCREEN_TIMEOUT_MS });
      const clock = panel.getByText(/^\d\d:\d\d$/);
      const [titleBox, clockBox, panelBox] = [await box(title), await box(clock), await box(panel)];
      const space = clockBox.x - (titleBox.x + titleBox.width);
      assert.ok(space >= CLEAR_OF_CLOCK, `the title ends ${space} points before the clock`);
      assert.ok(titleBox.x >= panelBox.x && clockBox.x + clockBox.width <= panelBox.x + panelBox.width);
      const overflows = await title.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
      assert.equal(overflows, false, 'the title is not cut');
      await page.context().close();
    });
  }

  for (const locale of LOCALES) {
    test(`at 320×568 in ${locale} every screen's controls are reachable and no text is cut`, async () => {
      const client = await stack.newPage({
        signedInAs: CAMILLE,
        locale,
        viewport: SMALLEST,
        guideSeen: true,
      });
      const withBooking = await stack.newPage({ signedInAs: 5, locale, viewport: SMALLEST, guideSeen: true });
      await hooksReady(client);
      await hooksReady(withBooking);
      const found: string[] = [];
      for (const { name } of ROUTES) {
        const page = AS_CLIENT_WITH_BOOKING.has(name) ? withBooking : client;
        await appHooks(page).navigate(name, SCREEN_PARAMS[name]);
        await appHooks(page).waitForTop(name);
        // Its rows drawn once its answers are in.
        await answersDrawn(page);
        for (const problem of [...(await outOfReach(page)), ...(await cutTexts(page))])
          found.push(`${name}: ${problem}`);
      }
      assert.deepEqual(found, []);
      await client.context().close();
      await withBooking.context().close();
    });

    test(`at 320×568 in ${locale} the agent list's buttons and the waiting panel's texts are whole`, async () => {
      const strings = createStrings(locale);
      const response = await fetch(`${stack.serviceUrl}/dev/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ agentAnswerDelayMs: 10 * 60_000 }),
      });
      assert.equal(response.status, 200);
      const page = await stack.newPage({ signedInAs: CAMILLE, locale, viewport: SMALLEST, guideSeen: true });
      await page
        .getByRole('button', { name: strings('booking.By car') })
        .click({ timeout: SCREEN_TIMEOUT_MS });
      await page.getByRole('button', { name: strings('booking.By hours') }).click();
      const pickUp = strings('booking.Ou allez vous?');
      await page.getByRole('button', { name: pickUp }).click();
      const field = page.getByRole('combobox', { name: pickUp });
      await field.click();
      await field.pressSequentially('gare du nord');
      await page.getByRole('option', { name: GARE_DU_NORD }).click();
      const back = page
        .getByRole('region', { name: pickUp })
        .getByRole('button', { name: strings('a11y.back') });
      if (await back.isVisible()) await back.click();
      await page.getByRole('button', { name: strings('booking.now') }).click();
      await page
        .getByTestId('app-alert')
        .getByRole('button', { name: 'OK' })
        .click({ timeout: SCREEN_TIMEOUT_MS });
      const firstAgent = page.getByTestId('agent-list').getByRole('button').first();
      await firstAgent.waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await motionEnded(page.getByTestId('composer-sheet'));
      assert.deepEqual(await outOfReach(page), [], 'the composer with its agent list');
      // The chosen pick-up's row has one line: the whole address is its name, and its panel shows it.
      assert.deepEqual(await cutTexts(page, [GARE_DU_NORD]), [], 'the composer with its agent list');

      await firstAgent.click();
      await page.getByRole('button', { name: new RegExp(`^${strings('booking.Select')} `) }).click();
      await page
        .getByTestId('app-alert')
        .getByRole('button', { name: strings('booking.CONFIRM') })
        .click();
      const panel = page.getByTestId('waiting-panel');
      await panel
        .getByRole('button', { name: strings('booking.Annuler') })
        .waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await motionEnded(panel);
      assert.deepEqual(await outOfReach(page), [], 'the waiting panel');
      assert.deepEqual(await cutTexts(page, [GARE_DU_NORD]), [], 'the waiting panel');
      await page.context().close();
    });
  }
});

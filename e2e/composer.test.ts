import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

const SCREEN_TIMEOUT_MS = 20_000;
const GARE_DU_NORD = 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris, France';
const BASTILLE = 'Place de la Bastille, 75011 Paris, France';

/** The three car prices as the car carousel shows them ("Comfort €45" ...). */
async function carPrices(page: Page): Promise<string[]> {
  const names = ['Comfort', 'Minivan', 'Business'];
  const labels: string[] = [];
  for (const name of names) {
    const label = await page
      .getByRole('button', { name: new RegExp(`^${name} €`) })
      .getAttribute('aria-label');
    labels.push(label ?? '');
  }
  return labels;
}

async function chooseSuggestion(page: Page, field: string, typed: string, address: string) {
  const input = page.getByRole('combobox', { name: field });
  await input.waitFor();
  await input.click();
  await input.pressSequentially(typed);
  await page.getByRole('option', { name: address }).click();
}

describe('the booking composer in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true } });
  });
  after(() => stack?.close());

  test('a car transfer: suggestions, route prices, the hours, comment and payment panels, then logout', async () => {
    const page = await stack.newPage({ signedInAs: 1 });
    const byCar = page.getByRole('button', { name: 'By car' });
    await byCar.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await byCar.click();
    await page.getByRole('button', { name: 'Transfer' }).click();
    await page.getByRole('button', { name: 'Comfort €45' }).waitFor();
    const hourly = await carPrices(page);
    assert.deepEqual(hourly, ['Comfort €45', 'Minivan €60', 'Business €80']);

    await page.getByRole('button', { name: 'Pick up' }).click();
    await chooseSuggestion(page, 'Pick up', 'gare du nord', GARE_DU_NORD);
    // A transfer closes the panel after the pick-up; the drop-off row opens it again.
    await page.getByRole('button', { name: GARE_DU_NORD }).waitFor();
    await page.getByRole('combobox', { name: 'Pick up' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Drop off' }).click();
    await chooseSuggestion(page, 'Drop off', 'bastille', BASTILLE);
    const routed = await fetch(`${stack.serviceUrl}/APIv2/?action=getGooglePlace`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ start: GARE_DU_NORD, finish: BASTILLE }),
    });
    const answer = (await routed.json()) as { distance: number };
    const expected = [
      [1.5, 15],
      [2, 20],
      [2.5, 25],
    ].map(([perKm, base]) => Math.trunc((answer.distance / 1000) * perKm) + Math.trunc(base));
    await page.getByRole('button', { name: `Comfort €${expected[0]}` }).waitFor();
    assert.deepEqual(await carPrices(page), [
      `Comfort €${expected[0]}`,
      `Minivan €${expected[1]}`,
      `Business €${expected[2]}`,
    ]);

    await page.getByRole('button', { name: 'By hours' }).click();
    await page.getByRole('button', { name: /^Duration: 1 hour/ }).click();
    // The hours wheel by keyboard: a slider whose value is the hours' text.
    const wheel = page.getByRole('slider', { name: 'Duration' });
    await wheel.focus();
    await wheel.press('ArrowUp');
    await wheel.press('ArrowUp');
    assert.equal(await wheel.getAttribute('aria-valuetext'), '3 hours');
    await page.getByRole('button', { name: 'Duration: 3 hours' }).waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Comfort €135' }).waitFor();

    await page.getByRole('button', { name: 'Instructions' }).click();
    await page.getByRole('textbox', { name: 'Instructions' }).fill('Gate B, second floor');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Gate B, second floor' }).waitFor();

    await page.getByRole('button', { name: '*4242' }).click();
    await page.getByRole('heading', { name: 'Payment method' }).waitFor();
    await page.getByRole('radio', { name: '*4444' }).click();
    await page.getByRole('radio', { name: '*4444', checked: true }).waitFor();
    await page.getByRole('radio', { name: '*4242', checked: false }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: '*4444' }).waitFor();
    // Written a second after the choice, once the old keys are removed.
    await page.waitForFunction(() => localStorage.getItem('sentivo:paymentId') === 'pm_dev_camille_mc');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('heading', { name: 'Camille' }).waitFor();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Enter your phone number').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const stored = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(!stored.includes('sentivo.secure:user_id'));
    assert.ok(stored.includes('sentivo:show_demo'));
  });
});

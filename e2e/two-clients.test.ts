import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { openFirstAgentCard } from './composerRoad';
import { startStack, type Stack } from './harness';

const SMS_CODE = '1357';
const TIMEOUT_MS = 20_000;
// Camille: visa *4242 and mastercard *4444. James: only his own mastercard *4444.
const CAMILLE = 1;
const JAMES = { id: 4, country: '+44 England', national: '7700900123', card: 'pm_dev_james_mc' };
const CAMILLE_VISA = 'pm_dev_camille_visa';
const PICK_UP = 'Centre Pompidou, Place Georges-Pompidou, 75004 Paris, France';

/** The phone entry and the SMS code, as a client signs in on a phone someone used before. */
async function signInBySms(page: Page, client: typeof JAMES): Promise<void> {
  await page.getByText('Enter your phone number').first().waitFor({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: /, country \+\d+$/ }).click();
  await page.getByText('Sélectionnez le pays').waitFor();
  await page.getByRole('button', { name: client.country }).click();
  await page.getByText('Sélectionnez le pays').waitFor({ state: 'hidden' });
  const phone = page.getByLabel('Phone number');
  await phone.click();
  await phone.pressSequentially(client.national);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Enter 4-digit code below').waitFor({ timeout: TIMEOUT_MS });
  const code = page.getByLabel('Confirmation code').filter({ visible: true });
  await code.click();
  await code.pressSequentially(SMS_CODE);
  await page.getByText('Enter 4-digit code below').waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
}

describe('two clients, one after the other, on one browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, smsCode: SMS_CODE, missionMs: Infinity } });
  });
  after(() => stack?.close());

  test('the next client sees none of the previous client’s card and books with their own', async () => {
    // Camille chooses her visa (it is written to the store only when chosen), then logs out.
    const page = await stack.newPage({ signedInAs: CAMILLE });
    await page.getByRole('button', { name: 'By walk' }).click({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: '*4242' }).click({ timeout: TIMEOUT_MS });
    await page.getByRole('heading', { name: 'Payment method' }).waitFor();
    await page.getByRole('radio', { name: '*4242' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForFunction((id) => localStorage.getItem('sentivo:paymentId') === id, CAMILLE_VISA, {
      timeout: TIMEOUT_MS,
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();

    // James signs in by SMS on the same browser.
    await signInBySms(page, JAMES);
    await page.getByRole('button', { name: 'By walk' }).click({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: '*4444' }).waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await page.getByRole('button', { name: '*4242' }).count(), 0, 'Camille’s card is shown');
    await page.getByRole('button', { name: '*4444' }).click();
    await page.getByRole('heading', { name: 'Payment method' }).waitFor();
    assert.deepEqual(
      await page.getByRole('radio').allTextContents(),
      ['*4444'],
      'the payment panel lists only James’s own card',
    );
    await page.getByRole('button', { name: 'Back' }).first().click();
    await hooksReady(page);
    const hooks = appHooks(page);
    assert.equal(await hooks.readStored('user_id'), String(JAMES.id));
    for (const key of ['last4', 'brand', 'paymentId'])
      assert.equal(await hooks.readStored(key), null, `Camille’s ${key} is read by James`);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    assert.ok(!stored.includes(CAMILLE_VISA), 'Camille’s card is still stored');

    // His booking goes with his card.
    await page.getByRole('button', { name: 'Pick up', exact: true }).click();
    await page.getByRole('option', { name: PICK_UP }).click();
    const back = page.getByRole('button', { name: 'Back' });
    if (await back.isVisible()) await back.click();
    await openFirstAgentCard(page, TIMEOUT_MS);
    await page.getByRole('button', { name: /^Select / }).click();
    const terms = page.getByRole('alertdialog');
    await terms.getByText('IMPORTANT MESSAGE').waitFor();
    const booked = page.waitForRequest((r) => r.url().includes('action=createNewRequestToOrder'), {
      timeout: TIMEOUT_MS,
    });
    await terms.getByRole('button', { name: 'CONFIRM' }).click();
    const body = (await booked).postDataJSON() as { payment_id?: string };
    assert.equal(body.payment_id, JAMES.card);
    await page.context().close();
  });
});

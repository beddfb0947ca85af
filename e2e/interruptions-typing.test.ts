import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appHooks, hooksReady } from './appHooks';
import { GARE_DU_NORD } from './composerRoad';
import { startStack, type Stack } from './harness';

const TIMEOUT_MS = 30_000;
// The app's time limit of a request (20 s; shorter in the test build), the backoff's cap (30 s) and a margin.
const RELOAD_WAIT_MS = 60_000;
// Camille: a complete profile, visa *4242 and mastercard *4444, no booking under way.
const CAMILLE = 1;
const SEARCH_FAILED = 'No connection: couldn’t search. Trying again…';
const PRICED_AGENT = /^Security agent €\d+$/;

async function setFaults(stack: Stack, rules: string): Promise<void> {
  const response = await fetch(`${stack.serviceUrl}/dev/faults`, {
    method: rules ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: rules ? JSON.stringify({ rules }) : undefined,
  });
  assert.ok(response.ok, `faults ${rules || 'cleared'}: ${response.status}`);
}

// In the page: counts every alert box that opens from now on. A text, not a function: the test runner's
// compiler would name a function with a helper the page does not have.
// An alert shown again when its screen is back on top keeps its id: it is counted once.
const COUNT_ALERTS = `(() => {
  const seen = new Set();
  globalThis.alertsOpened = 0;
  const look = () => {
    for (const box of document.querySelectorAll('[data-testid="app-alert"]')) {
      if (!seen.has(box.id)) {
        seen.add(box.id);
        globalThis.alertsOpened++;
      }
    }
  };
  look();
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
})()`;

/** Counts every alert that opens in the page from now on. */
async function countAlerts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(COUNT_ALERTS);
  return () => page.evaluate(() => (globalThis as unknown as { alertsOpened: number }).alertsOpened);
}

/** Closes the alert that shows, as the client would. */
async function closeAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor({ timeout: TIMEOUT_MS });
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** Camille's composer, with its prices and cards loaded. */
async function composer(stack: Stack): Promise<Page> {
  const page = await stack.newPage({ signedInAs: CAMILLE });
  await hooksReady(page);
  await appHooks(page).waitForTop('SelectAgentBookingScreen', TIMEOUT_MS);
  await page.getByRole('button', { name: 'By walk' }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: PRICED_AGENT }).first().waitFor({ timeout: TIMEOUT_MS });
  return page;
}

describe('each failure told where it belongs, no typed key lost', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ service: { quiet: true, missionMs: Infinity } });
  });
  after(() => stack?.close());
  afterEach(() => setFaults(stack, ''));

  test('an address typed offline keeps every key, and the failure shows in the suggestion list', async () => {
    const page = await composer(stack);
    const alertsOpened = await countAlerts(page);
    await page.getByRole('button', { name: 'Pick up' }).click();
    const input = page.getByRole('combobox', { name: 'Pick up' });
    await input.waitFor();
    await input.click();
    await page.context().setOffline(true);
    // A client's pace: each key may meet the failure of the one before.
    await input.pressSequentially('gare du nord', { delay: 120 });
    await page
      .getByTestId('pickup-suggestions-failed')
      .getByText(SEARCH_FAILED)
      .waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await input.inputValue(), 'gare du nord');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'combobox');
    assert.equal(await page.getByTestId('announcer').textContent(), SEARCH_FAILED);
    assert.equal(await alertsOpened(), 0, 'no alert while typing');

    // The network back: the latest text is searched again by itself.
    await page.context().setOffline(false);
    await page.getByRole('option', { name: GARE_DU_NORD }).waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await page.getByTestId('pickup-suggestions-failed').count(), 0);
    assert.equal(await input.inputValue(), 'gare du nord');
    await page.close();
  });

  test('going back and forth to the chat while the service fails shows at most one alert', async () => {
    const page = await composer(stack);
    const alertsOpened = await countAlerts(page);
    const hooks = appHooks(page);
    await setFaults(
      stack,
      ['getNewMessages', 'getPayments', 'getPriceForService', 'getMessagesToUser']
        .map((action) => `${action}:http500`)
        .join(','),
    );
    try {
      for (let visit = 0; visit < 4; visit++) {
        await hooks.navigate('LiveChatScreen', { parentPage: 'SelectAgentBookingScreen' });
        await hooks.waitForTop('LiveChatScreen');
        await page.waitForTimeout(200);
        await hooks.goBack();
        await hooks.waitForTop('SelectAgentBookingScreen');
        await page.waitForTimeout(200);
      }
      // Every focus's refreshes (500 ms after it) have failed by now.
      await page.waitForResponse((r) => r.url().includes('action=getNewMessages') && r.status() === 500);
      await page.waitForTimeout(1500);
      assert.ok((await alertsOpened()) <= 1, `${await alertsOpened()} alerts`);
    } finally {
      await setFaults(stack, '');
    }
    await page.close();
  });

  test('the service unreachable at a signed-in start, then back: the prices and the cards load', async () => {
    await setFaults(stack, 'getPriceForService:drop,getPayments:drop');
    const page = await stack.newPage({ signedInAs: CAMILLE });
    await hooksReady(page);
    await appHooks(page).waitForTop('SelectAgentBookingScreen', TIMEOUT_MS);
    // One alert for the outage, however many loads fail.
    const alertsOpened = await countAlerts(page);
    await closeAlert(page);
    await page.getByRole('button', { name: 'By walk' }).click({ timeout: TIMEOUT_MS });
    // No card known yet: the button says they load, not that the client has none.
    await page.getByRole('button', { name: 'Loading your cards…' }).waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await page.getByRole('button', { name: PRICED_AGENT }).count(), 0);
    await page.waitForTimeout(5000);
    await setFaults(stack, '');
    await page.getByRole('button', { name: PRICED_AGENT }).first().waitFor({ timeout: RELOAD_WAIT_MS });
    await page.getByRole('button', { name: /\*(4242|4444)$/ }).waitFor({ timeout: RELOAD_WAIT_MS });
    assert.equal(await alertsOpened(), 1, 'no alert after the first');
    await page.close();
  });

  test('a chat message whose answer was lost is held once, also after sending it again', async () => {
    const page = await composer(stack);
    const hooks = appHooks(page);
    await hooks.navigate('LiveChatScreen', { parentPage: 'SelectAgentBookingScreen' });
    await hooks.waitForTop('LiveChatScreen');
    const text = `Is my agent near? ${Date.now()}`;
    const held = () => stack.service.state.messages.filter((m) => m.message === text).length;
    await setFaults(stack, 'addMessage:lost#1');
    const field = page.getByRole('textbox', { name: 'Enter message' });
    await field.fill(text);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The post is lost: its failure alert, closed as the client would.
    await closeAlert(page);
    assert.equal(held(), 1, 'the service stored it');
    // The conversation shows it once: its stored copy, and no "Not sent" stand-in beside it.
    const bubbles = page.getByText(text, { exact: true });
    await page.waitForFunction(
      (t) =>
        document.querySelectorAll('[data-testid="not-sent"]').length === 0 &&
        document.body.innerText.includes(t),
      text,
      { timeout: TIMEOUT_MS },
    );
    const notSent = page.getByTestId('not-sent');
    if ((await notSent.count()) > 0) await notSent.first().click();
    await page.waitForResponse((r) => r.url().includes('action=getMessagesToUser') && r.ok(), {
      timeout: TIMEOUT_MS,
    });
    assert.equal(await bubbles.count(), 1);
    assert.equal(held(), 1, 'never stored twice');
    await page.close();
  });
});
